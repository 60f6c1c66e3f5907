import { DocumentPage } from '@/features/legal/DocumentPage';

export default function TermsRoute() {
  return <DocumentPage kind="terms" />;
}
