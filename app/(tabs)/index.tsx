import { HomeDashboard } from '@/components/market/home/HomeDashboard';

export default HomeDashboard;
