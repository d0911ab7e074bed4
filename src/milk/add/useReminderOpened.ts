import { useEffect, useRef, useState } from 'react';

import { useUserRecord } from '../../account';
import { useAppNavigation } from '../../navigation/navigation';
import { SCREENS } from '../../navigation/screens';
import { getService } from '../../platform/interfaces/registry';
import { logEvent } from '../../telemetry';

interface Tap {
  milking: 'DAY' | 'NIGHT';
}

/**
 * A tapped milking reminder opens the add-milk form on its milking, once the signed-in
 * farmer's record is in (a tap may start the app before it is).
 */
export function useReminderOpened(): void {
  const navigation = useAppNavigation();
  const { isLoaded } = useUserRecord();
  const [tap, setTap] = useState<Tap | null>(null);
  const handled = useRef<Tap | null>(null);

  // A new record for every tap, so a second tap of one milking opens the form again.
  useEffect(() => getService('reminders').onOpened((milking) => setTap({ milking })), []);

  useEffect(() => {
    if (!tap || !isLoaded || handled.current === tap) return;
    handled.current = tap;
    void logEvent('REMINDER_OPENED', { milking: tap.milking });
    navigation.navigate(SCREENS.ADD_MILK_SCREEN, { period: tap.milking });
  }, [tap, isLoaded, navigation]);
}
