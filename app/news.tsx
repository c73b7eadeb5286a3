import { NewsScreen } from '@/components/news/NewsScreen';

export default NewsScreen;
