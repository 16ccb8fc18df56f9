import { ProductDetail } from '@/builds/screens/product-detail-screen';

export default ProductDetail;
