// Shop articles, purchases and partner banners.
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../ApiClient';
import { checkedList } from '../answers';
import { readArticle, readPartnerSection } from '../readers';
import type { Article, PartnerSection } from '../records';

export function getAllArticle(): Promise<AxiosResponse<Article[]>> {
  return ApiClient.get<unknown>('/shop/items').then(checkedList('shop article', readArticle));
}

/** Spends the player's coins on the article. */
export function addPurchase({ shopItemId }: { shopItemId: string }): Promise<AxiosResponse<unknown>> {
  return ApiClient.post('/shop/orders', { shopItemId });
}

export function listPartnerShopSections(): Promise<AxiosResponse<PartnerSection[]>> {
  return ApiClient.get<unknown>('/partners/shop-section').then(checkedList('partner banner', readPartnerSection));
}

export function listPartnerListLeaguesSections(): Promise<AxiosResponse<PartnerSection[]>> {
  return ApiClient.get<unknown>('/partners/list-leagues-section').then(
    checkedList('partner banner', readPartnerSection),
  );
}
