import { TermsScreen } from '@/components/info/LegalScreens';

export default TermsScreen;
