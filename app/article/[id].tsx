import { ArticleScreen } from '@/components/news/ArticleScreen';

export default ArticleScreen;
