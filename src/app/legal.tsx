import { LegalConsentScreen } from '@/features/legal/LegalConsentScreen';

export default LegalConsentScreen;
