import type { StoreApi } from 'zustand/vanilla';

import { loadConfig, type AppConfig } from './config';
import type { PlatformServices } from '../platform/types';

// The app-wide provider container: one per app run, one per test. Plain providers are created
// on first read and kept; asynchronous read providers live in the TanStack query client, keyed
// by their key root plus the identity of the signed-in session (see async-providers.ts and
// query-client.ts).

export interface Provider<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
}

/** A provider whose value is created on first read and kept for the container's life. */
export function provider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
): Provider<T> {
  return { name, create };
}

/** An asynchronous read provider: its key root and how to compute its value. */
export interface AsyncProvider<T> {
  readonly key: readonly unknown[];
  readonly compute: (container: ProviderContainer) => Promise<T>;
}

export function asyncProvider<T>(
  key: readonly unknown[],
  compute: (container: ProviderContainer) => Promise<T>,
): AsyncProvider<T> {
  return { key, compute };
}

/** A state holder: one immutable state value in a zustand vanilla store. */
export interface StateHolder<S> {
  readonly store: StoreApi<S>;
}

export interface ContainerOptions {
  platform: PlatformServices;
  config?: Partial<AppConfig>;
}

export class ProviderContainer {
  readonly platform: PlatformServices;
  readonly config: AppConfig;
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  constructor(options: ContainerOptions) {
    this.platform = options.platform;
    this.config = { ...loadConfig(), ...options.config };
  }

  read<T>(p: Provider<T>): T {
    if (this.values.has(p)) return this.values.get(p) as T;
    if (this.disposed) throw new Error(`ProviderContainer disposed; cannot create ${p.name}`);
    const value = p.create(this);
    this.values.set(p, value);
    return value;
  }

  /** Whether a provider has been created (without creating it). */
  exists(p: Provider<unknown>): boolean {
    return this.values.has(p);
  }

  /** Runs when the container is disposed (providers' own clean-up). */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const fn of this.disposers.reverse()) {
      try {
        fn();
      } catch {
        // clean-up failures must not stop the others
      }
    }
  }
}
