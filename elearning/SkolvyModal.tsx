/**
 * The dialog through which a worker takes a course of the e-learning service: the course's
 * introduction, then the sign-in or the registration as the worker's state asks, the purchase,
 * and the course site opened in the browser with the worker's token. Every failure alert offers
 * the support chat.
 */
import { Ionicons } from '@/app/ui/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CommonModal } from '@/app/ui/components/CommonModal';
import { useDoubleTapGuard } from '@/app/ui/components/useDoubleTapGuard';
import { WINDOW_AT_LOAD } from '@/app/ui/components/windowAtLoad';
import { openWebPage } from '@/utils/device/openServerLink';
import { courseSiteAddress, tokenStillGood } from './courseAddress';
import { IntroduceView } from './IntroduceView';
import { LoginView } from './LoginView';
import { RegisterView } from './RegisterView';
import { failureMessage, showSkolvyAlert, SkolvyAlertTitle } from './skolvyAlerts';
import { bindAccount, getVerifyCode, login, SkolvyClient } from './SkolvyClient';
import { SkolvyConfig } from './skolvyConfig';
import type { SkolvyTokenRecord } from './skolvyToken';

const SkolvyPage = Object.freeze({ INTERDUCE: 'INTERDUCE', REGISTER: 'REGISTER', LOGIN: 'LOGIN' } as const);
type Page = (typeof SkolvyPage)[keyof typeof SkolvyPage];

/** The course fields of the advertisement that opens the dialog. */
export interface SkolvyCourse {
  imageUrl: string;
  courseId: string;
  courseTitle: string;
  courseDescription: string;
  /** The advertisement's `_id`, sent with a registration. */
  bannerId: string;
  /** The advertisement's link; the course site's address comes from the e-learning server instead. */
  courseUrl: string;
}

export interface SkolvyModalProps extends SkolvyCourse {
  show: boolean;
  /** Called whenever the dialog closes; its owner then sets `show` to false. */
  onClose: () => void;
}

const { width, height } = WINDOW_AT_LOAD;

function parsedRecord(text: string): SkolvyTokenRecord | null {
  try {
    const record = JSON.parse(text) as unknown;
    return typeof record === 'object' && record !== null ? (record as SkolvyTokenRecord) : null;
  } catch {
    return null;
  }
}

export function SkolvyModal({ show, imageUrl, courseId, courseTitle, courseDescription, bannerId, onClose }: SkolvyModalProps) {
  const [page, setPage] = useState<Page>(SkolvyPage.INTERDUCE);
  // The e-learning account the latest account check found: the login form starts with it.
  const [account, setAccount] = useState('');
  const [busy, setBusy] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close = useCallback(() => {
    setPage(SkolvyPage.INTERDUCE);
    onClose();
  }, [onClose]);

  /** Shows the spinner while the request runs; a press may still start another, which runs its own flow. */
  const whileBusy = useCallback(<T,>(request: Promise<T>): Promise<T> => {
    setBusy((count) => count + 1);
    return request.finally(() => mounted.current && setBusy((count) => count - 1));
  }, []);

  const doContactSupport = useCallback(() => void openWebPage(SkolvyConfig.SUPPORT_CHAT_URL, close), [close]);
  const alert = useCallback(
    (title: string, failure: unknown = '') => showSkolvyAlert(title, failureMessage(failure), doContactSupport),
    [doContactSupport],
  );

  const doBuying = useCallback(
    async (address?: unknown) => {
      const record = parsedRecord(await SkolvyClient.getToken());
      // A record that cannot be read (its save failed after a registration) ends the flow here.
      if (!record) return;
      const token = String(record.token ?? '');
      const site = typeof address === 'string' && address !== '' ? address : String(record.redirectUrl ?? '');
      const courseSite = courseSiteAddress(site, token, courseId);
      try {
        await whileBusy(SkolvyClient.purchaseCourse(courseId, token));
      } catch (failure) {
        alert(SkolvyAlertTitle.purchase, failure);
        return;
      }
      await openWebPage(courseSite, close);
    },
    [alert, close, courseId, whileBusy],
  );

  const checkSkolvySession = useDoubleTapGuard(() => {
    void (async () => {
      const recordText = await SkolvyClient.getToken();
      if (recordText !== '') {
        // An expired token is never refreshed from here: the worker signs in again.
        if (tokenStillGood(recordText, new Date())) await doBuying();
        else setPage(SkolvyPage.LOGIN);
        return;
      }
      let extras: Awaited<ReturnType<typeof SkolvyClient.checkSkolvyAccount>>;
      try {
        extras = await whileBusy(SkolvyClient.checkSkolvyAccount());
      } catch {
        alert(SkolvyAlertTitle.accountCheck);
        return;
      }
      if (extras && typeof extras.appAccount === 'string' && extras.appAccount !== '') {
        setAccount(typeof extras.account === 'string' ? extras.account : '');
        setPage(SkolvyPage.LOGIN);
      } else {
        setPage(SkolvyPage.REGISTER);
      }
    })();
  });

  const registration = (mobile: string, name: string, password: string, code: string) => {
    whileBusy(bindAccount(mobile, name, password, code, bannerId)).then(doBuying, (failure: unknown) =>
      alert(SkolvyAlertTitle.registration, failure),
    );
  };
  const doLogin = (mobile: string, password: string) => {
    whileBusy(login(mobile, password)).then(doBuying, (failure: unknown) => alert(SkolvyAlertTitle.login, failure));
  };
  const goToSupport = () => alert(SkolvyAlertTitle.support);

  return (
    <CommonModal visible={show} onClose={close}>
      <View style={styles.panel} testID="skolvy-modal">
        <View style={styles.content}>
          {page === SkolvyPage.INTERDUCE ? (
            <IntroduceView
              imageUrl={imageUrl}
              courseTitle={courseTitle}
              courseDescription={courseDescription}
              checkSkolvySession={checkSkolvySession}
            />
          ) : page === SkolvyPage.REGISTER ? (
            <RegisterView getVerifyCode={getVerifyCode} registration={registration} goToSupport={goToSupport} />
          ) : (
            <LoginView account={account} doLogin={doLogin} goToRegister={() => setPage(SkolvyPage.REGISTER)} />
          )}
        </View>
        <Pressable role="button" aria-label="關閉" style={styles.close} onPress={close} testID="skolvy-modal-close">
          <Ionicons name="close" size={0.07 * width} color="#555" />
        </Pressable>
        {busy > 0 ? (
          <View pointerEvents="none" style={styles.busy} testID="skolvy-modal-busy">
            <ActivityIndicator size="large" color="#2B91F8" />
          </View>
        ) : null}
      </View>
    </CommonModal>
  );
}

const styles = StyleSheet.create({
  panel: { width: 0.95 * width, height: 0.85 * height, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  content: { flex: 1, paddingTop: 0.1 * width },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 0.1 * width,
    height: 0.1 * width,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
});
