import { ResetErrorBoundary } from '@/shell/error-boundary';
import { TrunkProductDetailContent } from '@/trunk/product-detail/trunk-product-detail-screen';

/** The offer detail inside the boundary whose retry loads its failed records again. */
export function TrunkProductDetail() {
  return (
    <ResetErrorBoundary>
      <TrunkProductDetailContent />
    </ResetErrorBoundary>
  );
}
