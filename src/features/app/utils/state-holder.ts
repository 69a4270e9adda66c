import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { ValueObject } from './value/hash';

export type HolderState = ValueObject;

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** What an observer sees of a holder. */
export interface ObservedHolder {
  readonly state: HolderState;
}

/** Hooks that every holder reports to. */
export interface StateObserver {
  onCreate(holder: ObservedHolder): void;
  onChange(holder: ObservedHolder, change: Change<HolderState>): void;
  onError(holder: ObservedHolder, error: unknown): void;
  onClose(holder: ObservedHolder): void;
}

const silentObserver: StateObserver = {
  onCreate: () => undefined,
  onChange: () => undefined,
  onError: () => undefined,
  onClose: () => undefined,
};

export type StateListener<S> = (state: S) => void;

/**
 * An observable state container. A new state becomes current at once; listeners hear of it
 * later (in a microtask), in the order of emission, so emitting during a render never re-renders
 * another view inside that render. A state equal to the current one is ignored once the holder
 * has emitted at least once, so a first emit equal to the initial state is still delivered.
 */
export abstract class StateHolder<S extends HolderState> {
  /** The global observer; a holder takes the one installed when it is constructed. */
  static observer: StateObserver = silentObserver;

  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly observer: StateObserver;

  protected constructor(initialState: S) {
    this.current = initialState;
    this.observer = StateHolder.observer;
    this.observer.onCreate(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) {
      this.addError(new Error('Cannot emit new states after calling close'));
      return;
    }
    if (this.hasEmitted && next.equals(this.current)) return;
    this.observer.onChange(this, { currentState: this.current, nextState: next });
    this.current = next;
    this.hasEmitted = true;
    // A promise job rather than queueMicrotask: jest's fake timers take over queueMicrotask, and
    // a test on a fake clock must still see the states delivered.
    void Promise.resolve().then(() => this.deliver(next));
  }

  private deliver(state: S): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // One failing listener must not keep the state from the others.
        this.addError(error);
      }
    }
  }

  /** Listens to every accepted state; returns the function that stops listening. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addError(error: unknown): void {
    this.observer.onError(this, error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.observer.onClose(this);
  }
}

/** The holder's current state; the view re-renders when a new state is delivered. */
export function useHolderState<S extends HolderState>(holder: StateHolder<S>): S {
  const getSnapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` with every state the holder delivers while the view is mounted. */
export function useHolderListener<S extends HolderState>(
  holder: StateHolder<S>,
  listener: StateListener<S>,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
