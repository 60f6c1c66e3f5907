import { DocumentPage } from '@/features/legal/DocumentPage';

export default function PrivacyRoute() {
  return <DocumentPage kind="privacy" />;
}
