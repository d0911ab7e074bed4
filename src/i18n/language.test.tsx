/*
 * Mounts the language provider around a small probe and checks which string table reaches the
 * screen as the user record in the store changes. The tests drive it by dispatching to the store,
 * then read the probe's one line of text and the loading overlay. Two fake face loaders stand for
 * the two ways faces can come: before a table may be drawn, or after it has been drawn. Tests that
 * need a table still on its way rely on no earlier test having fetched it, because loaded packs
 * stay in module state for the whole run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { FaceLoader } from '../platform/fontTables/fontScripts';
import { createStore, setLanguageAction, setUserData } from '../store';
import { en, hi, LanguageContext, useLanguageContext } from './index';
import { bn } from './bn';
import { kn } from './kn';
import { ta } from './ta';
import { Loading } from '../components/Loading/Loading';

/**
 * Puts three texts of the active table on one line, so a single string such as
 * "NIGHT|December|Cow" tells which language is on. Pressing it asks for Hindi through the
 * context's own switch rather than the store.
 */
function Probe() {
  const { language, onChangeLanguage } = useLanguageContext();
  return (
    <Pressable onPress={() => onChangeLanguage('hi')}>
      <Text>{`${language.NIGHT}|${language.MONTHS[12]}|${language.COW}`}</Text>
    </Pressable>
  );
}

/**
 * The default store is created anew on each call, so tests that pass none do not share a user
 * record.
 */
function renderProbe(store = createStore(), faces?: FaceLoader) {
  render(
    <Provider store={store}>
      <LanguageContext faces={faces} overlay={Loading}>
        <Probe />
      </LanguageContext>
    </Provider>,
  );
  return store;
}

/**
 * Finds the probe by its bar character, whatever the language. The children are one template
 * string, so they can be compared whole, and getByText throws if the probe is missing.
 */
const shown = () => screen.getByText(/\|/).props.children as string;

describe('string tables', () => {
  it('hold the same keys, with the Hindi texts as written', () => {
    // Sorted, because the two tables may list their keys in a different order.
    expect(Object.keys(hi).sort()).toEqual(Object.keys(en).sort());
    // The blank at the end belongs to the text; trimming it in the table would fail here.
    expect(hi.NIGHT).toBe('शाम ');
    expect(hi.PAID).toBe('जमा ');
    expect(hi.ENTER_FET).toBe('फ़ैट दर्ज करें');
    expect(hi.PER_FET).toBe('प्रति फ़ेट');
    expect(en.FET).toBe('Fet');
  });
});

describe('LanguageContext', () => {
  it("switches to the user's table once the record is in the store, and follows it", async () => {
    const store = renderProbe();
    expect(shown()).toBe('NIGHT|December|Cow');
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'hi' }));
    });
    expect(shown()).toBe('शाम |दिसंबर|गाय');
    await act(async () => {
      store.dispatch(setLanguageAction('en'));
    });
    expect(shown()).toBe('NIGHT|December|Cow');
  });

  // Hindi is set first so that English is a real change and not just the starting state. "HI"
  // falls to English because codes are matched case-sensitively, "fr" because it is not in the
  // list.
  it.each(['HI', 'fr', 'en'])('gives English for the code %p', async (code) => {
    const store = renderProbe();
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'hi' }));
    });
    await act(async () => {
      store.dispatch(setLanguageAction(code));
    });
    expect(shown()).toBe('NIGHT|December|Cow');
  });

  it('shows a fetched table once it arrives, and a code with a table already there at once', async () => {
    const store = renderProbe();
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'ta' }));
    });
    // The Tamil table comes through an import() and may land after the dispatch has settled, hence
    // the waiting findBy. Hindi below is ready from the start and is checked without waiting.
    expect(await screen.findByText(`${ta.NIGHT}|${ta.MONTHS[12]}|${ta.COW}`)).toBeTruthy();
    await act(async () => {
      store.dispatch(setLanguageAction('hi'));
    });
    expect(shown()).toBe('शाम |दिसंबर|गाय');
  });

  it('drops a table still on its way when another language is chosen meanwhile', async () => {
    // Kannada is fetched nowhere else in this file, so it is still on its way here.
    const store = renderProbe();
    // Both choices are made in one act, so Hindi is already the wanted language before the Kannada
    // table can be shown.
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'kn' }));
      store.dispatch(setLanguageAction('hi'));
    });
    await act(async () => {
      // Lets one timer turn pass, giving a late Kannada table the chance to land before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shown()).toBe('शाम |दिसंबर|गाय');
    expect(shown()).not.toContain(kn.COW);
  });

  // An empty language is not treated like an unknown one: knownLanguage would turn it into
  // English, yet the screen has to stay Hindi. An empty uid likewise leaves the starting English
  // in place although the record says Hindi.
  it('keeps the active table while the uid or the language is empty', async () => {
    const store = renderProbe();
    await act(async () => {
      store.dispatch(setUserData({ uid: '', language: 'hi' }));
    });
    expect(shown()).toBe('NIGHT|December|Cow');
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'hi' }));
    });
    await act(async () => {
      store.dispatch(setUserData({ language: '' }));
    });
    expect(shown()).toBe('शाम |दिसंबर|गाय');
  });

  // Neither the store's Provider nor LanguageContext is mounted here, so the probe gets the
  // context's default value. The press must not throw and must change nothing.
  it('gives English and a do-nothing switch outside any provider', async () => {
    render(<Probe />);
    await act(async () => {
      fireEvent.press(screen.getByText(/\|/));
    });
    expect(shown()).toBe('NIGHT|December|Cow');
  });
});

/** Faces that arrive when the test says so, as a slow network would bring them. */
function facesOnDemand() {
  // English counts as loaded from the start, so the first render has nothing to wait for.
  const loaded = new Set(['en']);
  const arrivals = new Map<string, () => void>();
  const faces: FaceLoader = {
    isReady: (language) => loaded.has(language),
    load: (language) =>
      new Promise<void>((resolve) =>
        arrivals.set(language, () => {
          // Marked as loaded before the promise resolves, so whoever was waiting finds isReady
          // true when it runs.
          loaded.add(language);
          resolve();
        }),
      ),
  };
  // A language that was not asked for has no entry, and the call then does nothing.
  const arrive = async (language: string) => {
    await act(async () => arrivals.get(language)?.());
  };
  return { faces, arrive, asked: () => [...arrivals.keys()] };
}

/**
 * Faces a browser fetches as text draws them: every table can be drawn at once, and `drawn`
 * settles when the test says the faces of what is on screen have come.
 */
function facesAsDrawn() {
  const drawnFor: string[] = [];
  // A queue: arrive() settles the oldest request first, so the order of the requests decides whose
  // faces come.
  const arrivals: (() => void)[] = [];
  const faces: FaceLoader = {
    // With isReady true nothing holds a table back; the overlay in these tests can depend only on
    // the promise from drawn.
    isReady: () => true,
    load: () => Promise.resolve(),
    drawn: (language) => {
      // What the screen shows when the browser is asked: the table has been drawn by then.
      drawnFor.push(`${language}:${shown()}`);
      return new Promise<void>((resolve) => arrivals.push(resolve));
    },
  };
  const arrive = async () => {
    await act(async () => arrivals.shift()?.());
  };
  return { faces, arrive, drawnFor };
}

describe('LanguageContext and the faces of a script', () => {
  const overlay = () => screen.queryByTestId('loading-overlay');

  it('draws a new table behind the overlay until the faces of its text have come', async () => {
    const { faces, arrive, drawnFor } = facesAsDrawn();
    const store = renderProbe(createStore(), faces);
    expect(overlay()).toBeNull();
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'hi' }));
    });
    // The recorded text is already Hindi, which proves that drawn was asked after the new table
    // reached the screen, not before.
    expect(drawnFor).toEqual(['hi:शाम |दिसंबर|गाय']);
    expect(overlay()).toBeOnTheScreen();
    await arrive();
    expect(overlay()).toBeNull();
    // English is asked for the same way; back to Hindi meanwhile, whose faces have come,
    // there is nothing to wait for, and English's late faces change nothing.
    await act(async () => {
      store.dispatch(setLanguageAction('en'));
    });
    expect(drawnFor).toEqual(['hi:शाम |दिसंबर|गाय', 'en:NIGHT|December|Cow']);
    expect(overlay()).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(setLanguageAction('hi'));
    });
    expect(overlay()).toBeNull();
    // Hindi's request was settled earlier, so this one settles English's, after the user has left
    // English.
    await arrive();
    expect(shown()).toBe('शाम |दिसंबर|गाय');
    expect(overlay()).toBeNull();
    // Still two requests: the return to Hindi did not ask for its faces again.
    expect(drawnFor).toHaveLength(2);
  });

  it('holds a Hindi user behind the loading overlay, in English, until the faces have loaded', async () => {
    const { faces, arrive, asked } = facesOnDemand();
    const store = renderProbe(createStore(), faces);
    expect(overlay()).toBeNull();
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'hi' }));
    });
    // English is not in the list, as its faces were reported ready.
    expect(asked()).toEqual(['hi']);
    expect(shown()).toBe('NIGHT|December|Cow');
    expect(overlay()).toBeOnTheScreen();
    await arrive('hi');
    expect(shown()).toBe('शाम |दिसंबर|गाय');
    expect(overlay()).toBeNull();
  });

  it('holds a Bengali user until both the texts and the faces have come', async () => {
    // Bengali is fetched nowhere else in this file, so its texts are still to come here.
    const { faces, arrive, asked } = facesOnDemand();
    const store = renderProbe(createStore(), faces);
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'bn' }));
    });
    // The faces are requested without waiting for the texts to be shown; loadLanguage, too, starts
    // both together and resolves when both are in.
    expect(asked()).toEqual(['bn']);
    expect(shown()).toBe('NIGHT|December|Cow');
    expect(overlay()).toBeOnTheScreen();
    await arrive('bn');
    expect(shown()).toBe(`${bn.NIGHT}|${bn.MONTHS[12]}|${bn.COW}`);
    expect(overlay()).toBeNull();
  });

  it('lets a later switch win over faces that are still on their way', async () => {
    const { faces, arrive } = facesOnDemand();
    const store = renderProbe(createStore(), faces);
    await act(async () => {
      store.dispatch(setUserData({ uid: 'u1', language: 'hi' }));
    });
    await act(async () => {
      store.dispatch(setLanguageAction('en'));
    });
    // The overlay goes at once, although Hindi's faces are still pending: the wait belongs to the
    // language now chosen.
    expect(overlay()).toBeNull();
    // The late arrival marks Hindi as loaded but must not bring it to the screen. That mark is
    // what lets the next switch go through without an overlay.
    await arrive('hi');
    expect(shown()).toBe('NIGHT|December|Cow');
    // Once loaded, Hindi comes at once: nothing to wait for.
    await act(async () => {
      store.dispatch(setLanguageAction('hi'));
    });
    expect(shown()).toBe('शाम |दिसंबर|गाय');
    expect(overlay()).toBeNull();
  });
});
