/** Starts every shop fixture afresh: coins, sign-ins, products, addresses, orders, prizes and medals. */
import { resetShopAddresses } from './shop_addresses';
import { resetShopLottery } from './shop_lottery';
import { resetShopMedals } from './shop_medals';
import { resetShopOrders } from './shop_orders';
import { resetShopProducts } from './shop_products';
import { resetShopSign } from './shop_sign';
import { resetShopWallet } from './shop_wallet';

export function resetShopFixtures(): void {
  resetShopWallet();
  resetShopSign();
  resetShopProducts();
  resetShopAddresses();
  resetShopOrders();
  resetShopLottery();
  resetShopMedals();
}
