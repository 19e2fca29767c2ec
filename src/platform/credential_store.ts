/*
 * Declares the store for named secrets and picks its implementation: the secure store on a native
 * platform, otherwise the browser store over an IndexedDB vault.
 */
import { Capacitor } from '@capacitor/core';
import { BrowserCredentialStore, IndexedDbVault } from '@/platform/credential_store_browser';
import { SecureCredentialStore } from '@/platform/credential_store_secure';

/** The platform's protected store for secrets (texts under names). */
export interface CredentialStorePort {
  readAll(): Promise<Map<string, string>>;
  write(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Makes a new store at each call; no instance is kept here.
 */
export function createCredentialStore(): CredentialStorePort {
  return Capacitor.isNativePlatform()
    ? new SecureCredentialStore()
    : new BrowserCredentialStore(new IndexedDbVault());
}
