import { useCallback, useRef, useState } from 'react';

export interface Question {
  title: string;
  message: string;
}

/**
 * Asks questions one after the other before an action goes ahead: `ask` settles true once
 * every one has been answered yes, false at the first cancel (and at once for none).
 */
export function useQuestions() {
  const [pending, setPending] = useState<readonly Question[]>([]);
  const settle = useRef<((yes: boolean) => void) | null>(null);

  const ask = useCallback((questions: readonly Question[]) => {
    if (questions.length === 0) return Promise.resolve(true);
    settle.current?.(false);
    setPending(questions);
    return new Promise<boolean>((resolve) => {
      settle.current = resolve;
    });
  }, []);

  const finish = useCallback((yes: boolean) => {
    setPending([]);
    const resolve = settle.current;
    settle.current = null;
    resolve?.(yes);
  }, []);

  const onYes = useCallback(() => {
    if (pending.length > 1) setPending(pending.slice(1));
    else finish(true);
  }, [pending, finish]);
  const onCancel = useCallback(() => finish(false), [finish]);

  return { question: pending[0] ?? null, ask, onYes, onCancel };
}
