import '../../shared/components/shared_views.css';

export function TopicError({ message }: { readonly message: string }) {
  return (
    <div className="centred-view" role="alert">
      <p className="text-headline-medium">Unable to load the topic</p>
      <p>Error detail: {message}</p>
    </div>
  );
}
