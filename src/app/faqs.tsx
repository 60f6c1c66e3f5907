import { DocumentPage } from '@/features/legal/DocumentPage';

export default function FaqsRoute() {
  return <DocumentPage kind="faqs" />;
}
