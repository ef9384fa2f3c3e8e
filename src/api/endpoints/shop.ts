// Shop articles, purchases and partner banners.
import { ApiClient, type ApiResponse } from '../ApiClient';
import { checkedList } from '../answers';
import { readArticle, readPartnerSection } from '../readers';
import type { Article, PartnerSection } from '../records';

/**
 * Reads shop articles and partner banners as lists, each entry through its own reader, and posts
 * purchases. The addresses are all fixed, so nothing here needs `withPath`; the article id of a
 * purchase travels in the JSON body, and the answer to it is handed on as `unknown`.
 */
export function getAllArticle(): Promise<ApiResponse<Article[]>> {
  return ApiClient.get('/shop/items').then(checkedList('shop article', readArticle));
}

/** Spends the player's coins on the article. */
export function addPurchase({ shopItemId }: { shopItemId: string }): Promise<ApiResponse<unknown>> {
  return ApiClient.post('/shop/orders', { shopItemId });
}

export function listPartnerShopSections(): Promise<ApiResponse<PartnerSection[]>> {
  return ApiClient.get('/partners/shop-section').then(checkedList('partner banner', readPartnerSection));
}

export function listPartnerListLeaguesSections(): Promise<ApiResponse<PartnerSection[]>> {
  return ApiClient.get('/partners/list-leagues-section').then(checkedList('partner banner', readPartnerSection));
}
