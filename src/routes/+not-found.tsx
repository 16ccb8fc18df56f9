import { NotFound } from '@/shell/not-found-screen';

export default NotFound;
