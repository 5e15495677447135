/** One coin pack of the store: its product id, the price the server is told, and the coins it gives. */
export interface CoinPack {
  productId: string;
  price: number;
  coins: number;
}

/** The six coin packs, in the recharge page's order. */
export const COIN_PACKS: readonly CoinPack[] = [
  { productId: 'com.orvo.coin1', price: 7.99, coins: 800 },
  { productId: 'com.orvo.coin2', price: 17.99, coins: 1800 },
  { productId: 'com.orvo.coin3', price: 29.99, coins: 3000 },
  { productId: 'com.orvo.coin4', price: 44.99, coins: 4500 },
  { productId: 'com.orvo.coin5', price: 79.99, coins: 8000 },
  { productId: 'com.orvo.coin6', price: 99.99, coins: 10000 },
];

export function coinPackOf(productId: string): CoinPack | undefined {
  return COIN_PACKS.find((p) => p.productId === productId);
}
