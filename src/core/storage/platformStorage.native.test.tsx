import * as SecureStore from 'expo-secure-store';
import { platformStorage } from './platformStorage';

// On the phones the session and preferences live in the keychain / Keystore, readable after the
// first unlock and never restored to another device.
describe('phone storage', () => {
  it('keeps, reads and deletes a value in secure storage, bound to this device', async () => {
    const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    await platformStorage.setItem('app.sessionToken', 'token-1');
    expect(await platformStorage.getItem('app.sessionToken')).toBe('token-1');
    await platformStorage.deleteItem('app.sessionToken');
    expect(await platformStorage.getItem('app.sessionToken')).toBeNull();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('app.sessionToken', 'token-1', options);
    expect(SecureStore.getItemAsync).toHaveBeenCalledWith('app.sessionToken', options);
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('app.sessionToken', options);
  });
});
