import * as SecureStore from 'expo-secure-store';
import { keychainTokenStore } from './secure_token_store_keychain';
import type { SecureTokenStore } from './secure_token_store_port';

/** Android and iOS keep the token encrypted by the system (Keystore, Keychain). */
export const secureTokenStore: SecureTokenStore = keychainTokenStore({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});
