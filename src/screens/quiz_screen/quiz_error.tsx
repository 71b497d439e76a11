/** The body of a quiz that could not be shown. */
export function QuizError({ detail }: { readonly detail: string }) {
  return (
    <div className="centred-view" role="alert">
      <p>Unable to render the quiz</p>
      <p>Error detail: {detail}</p>
    </div>
  );
}
