import { PlaceholderScreen } from '../../core/ui/PlaceholderScreen';

export type DocumentKind = 'privacy' | 'terms' | 'faqs';

export function DocumentPage({ kind }: { kind: DocumentKind }) {
  return <PlaceholderScreen testID={`screen-${kind}`} title={kind} pushed />;
}
