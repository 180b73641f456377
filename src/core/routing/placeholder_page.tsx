// Stands in for the page of a route whose feature is not built yet, and for a route opened without
// the values its page needs.
import { useRouteData } from './router_view.tsx';

export default function PlaceholderPage() {
  const { name } = useRouteData();
  return (
    <main data-placeholder={name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18, wordBreak: 'break-word' }}>{name}</h1>
    </main>
  );
}
