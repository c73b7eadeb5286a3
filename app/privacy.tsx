import { PrivacyPolicyScreen } from '@/components/info/LegalScreens';

export default PrivacyPolicyScreen;
