/*
 * These tests pin the order of an erase: every listed secret is removed before the preference
 * database is cleared, and a failed removal leaves that database untouched. The database and the
 * app reload are mocked, so nothing real is wiped.
 */
import Storage from 'expo-sqlite/kv-store';

import { eraseAppData } from './eraseAppData.native';
import { MemorySecretStore } from '../../testing/MemorySecretStore';

jest.mock('expo-sqlite/kv-store', () => ({ __esModule: true, default: { clearAsync: jest.fn() } }));
jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

test('removes the secrets and then clears the whole preference database', async () => {
  const secrets = new MemorySecretStore();
  secrets.items.set('app_lock_pin', '{}');
  secrets.items.set('app_lock_failures', '{"count":3,"lastFailureAt":1}');
  // The check sits inside the mock because only at the moment of clearing can it show that the
  // secrets went first.
  const clear = jest.mocked(Storage.clearAsync).mockImplementation(async () => {
    expect(secrets.items.size).toBe(0);
    return true;
  });

  await eraseAppData(secrets, ['app_lock_pin', 'app_lock_failures']);
  expect(clear).toHaveBeenCalledTimes(1);
});

test('a secret that cannot be removed stops the erase before the data goes', async () => {
  const secrets = new MemorySecretStore();
  jest.spyOn(secrets, 'remove').mockRejectedValueOnce(new Error('Keystore locked'));
  const clear = jest.mocked(Storage.clearAsync);
  // Drops calls recorded by the earlier test, which would otherwise count against the final
  // expectation.
  clear.mockClear();
  await expect(eraseAppData(secrets, ['app_lock_pin'])).rejects.toThrow('Keystore locked');
  expect(clear).not.toHaveBeenCalled();
});
