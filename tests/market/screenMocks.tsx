/**
 * Mocks shared by the market screen tests: a router that records where it was sent, and answers
 * for the local services keyed by path.
 */
import { useEffect } from 'react';

export const mockRouter = { push: jest.fn(), navigate: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
export const mockParams: { symbol?: string; id?: string; url?: string } = {};

/** The path the mocked router reports. */
export const mockPathname = { current: '/' };

export function expoRouterMock() {
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    usePathname: () => mockPathname.current,
    useFocusEffect: (effect: () => void) => {
      // focus once, when the screen appears
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(effect, []);
    },
    Stack: { Screen: () => null },
  };
}

export type Answer = { status?: number; body: unknown } | Error;

/** A fetch that answers by the path of the address (query string ignored). */
export function answerByPath(answers: Record<string, Answer | (() => Promise<Response>)>) {
  return jest.fn(async (url: string) => {
    const path = new URL(url).pathname;
    const answer = answers[path];
    if (answer === undefined) return new Response('{}', { status: 404 });
    if (typeof answer === 'function') return answer();
    if (answer instanceof Error) throw answer;
    return new Response(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body), {
      status: answer.status ?? 200,
    });
  });
}

/** A promise with its resolve function outside, to answer a request at a chosen moment. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
