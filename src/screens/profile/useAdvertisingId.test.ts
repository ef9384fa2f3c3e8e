/*
 * Checks that a production build neither requests nor returns the advertising identifier.
 */
import { act, renderHook } from '@testing-library/react-native';

import { attribution } from '@/services/attribution';
import { useAdvertisingId } from './useAdvertisingId';

// Only `ENV` is replaced; the other settings stay real.
jest.mock('@/base/config', () => {
  const actual = jest.requireActual('@/base/config');
  return { ...actual, config: { ...actual.config, ENV: 'production' } };
});

it('asks nothing and shows no line in a production build', async () => {
  const ask = jest.spyOn(attribution, 'advertisingId').mockResolvedValue('ad-id-123');
  const { result } = renderHook(() => useAdvertisingId());
  // Lets pending promises settle, so a late answer would show.
  await act(async () => {});
  expect(result.current).toBeNull();
  expect(ask).not.toHaveBeenCalled();
});
