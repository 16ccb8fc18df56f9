import { EditProductPrice } from '@/builds/screens/edit-price-screen';

export default EditProductPrice;
