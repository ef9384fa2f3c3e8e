// Shop articles, purchases and partner banners.
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../ApiClient';
import type { Article, PartnerSection } from '../records';

export function getAllArticle(): Promise<AxiosResponse<Article[]>> {
  return ApiClient.get<Article[]>('/shop/items');
}

/** Spends the player's coins on the article. */
export function addPurchase({ shopItemId }: { shopItemId: string }): Promise<AxiosResponse<unknown>> {
  return ApiClient.post('/shop/orders', { shopItemId });
}

export function listPartnerShopSections(): Promise<AxiosResponse<PartnerSection[]>> {
  return ApiClient.get<PartnerSection[]>('/partners/shop-section');
}

export function listPartnerListLeaguesSections(): Promise<AxiosResponse<PartnerSection[]>> {
  return ApiClient.get<PartnerSection[]>('/partners/list-leagues-section');
}
