import { NotFoundScreen } from '@/core/router/NotFoundScreen';

export default NotFoundScreen;
