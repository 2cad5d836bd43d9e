import type { ProductDetailsModel } from '../../models/productDetailModel';
import type { RootStackParamList } from '../../routers';

/**
 * The chat with a listing's seller about its first unit, with the seller's push token from
 * their contact record; none when the details name no seller or unit.
 */
export function sellerChatParams(
  details: ProductDetailsModel,
  contact: Record<string, unknown> | undefined,
): RootStackParamList['ChatScreen'] | undefined {
  const seller = details.user;
  const unit = details.skus?.[0];
  if (seller?.id === undefined || unit?.id === undefined) return undefined;
  const token = contact?.deviceToken;
  const sellerId = String(seller.id);
  return {
    peerId: sellerId,
    peerName: seller.name,
    peerMobile: seller.mobile,
    deviceToken: typeof token === 'string' ? token : undefined,
    productId: unit.id,
    productName: unit.desc,
    productPrice: unit.price,
    productImage: details.trade?.images?.[0]?.src ?? '',
    // The seller owns the listing; the chat records it.
    productBy: sellerId,
  };
}
