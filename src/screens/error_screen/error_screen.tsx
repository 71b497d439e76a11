/** Shown when a path parameter is missing or not a whole number. */
export function ErrorScreen() {
  return (
    <div className="page">
      <header className="app-bar">
        <h1 className="app-bar__title">Error</h1>
      </header>
      <main className="page__body page__body--centred">
        <p className="text-headline-medium">Unknown error detected</p>
      </main>
    </div>
  );
}
