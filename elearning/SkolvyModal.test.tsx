import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureApp } from '@/constants/AppConfig';
import { CredentialEntries, writeCredentialSecret } from '@/database/keys';
import { DEMO_COURSE_ADS, DEMO_ELEARNING_MEMBER } from '@/simulator';
import { appStore } from '@/store';
import { encodeSHA256 } from '@/utils/encoding';
import { getToken } from './SkolvyClient';
import { SkolvyModal, type SkolvyModalProps } from './SkolvyModal';
import { elearningCalls, elearningWorldPerTest, signIn, WORKER_1, WORKER_2 } from './testing/elearningWorld';

const world = elearningWorldPerTest();
// Each flow waits on real calls to the stand-in and on the buttons' half-second guard.
jest.setTimeout(15000);
const AD = DEMO_COURSE_ADS[0];
const SUPPORT = 'https://support.example.tw/chat';
const MOBILE = '0987654321';

beforeEach(() => configureApp({ elearningSupportChatUrl: SUPPORT, elearningTermsUrl: 'https://learn.example.tw/terms' }));

function renderModal(props: Partial<SkolvyModalProps> = {}) {
  const onClose = jest.fn();
  const all: SkolvyModalProps = {
    show: true,
    imageUrl: 'https://learn.example.tw/ad.png',
    courseId: AD.courseId,
    courseTitle: AD.courseTitle,
    courseDescription: AD.courseDescription,
    bannerId: 'banner-1',
    courseUrl: '',
    onClose,
    ...props,
  };
  const view = render(<SkolvyModal {...all} />);
  return { ...view, onClose, rerenderWith: (next: Partial<SkolvyModalProps>) => view.rerender(<SkolvyModal {...all} {...next} />) };
}

/** Each step waits on real calls to the stand-in. */
async function until(check: () => void): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      check();
      return;
    } catch (error) {
      if (tries > 100) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    }
  }
}
/** The dialog's buttons take one tap per half second. */
const nextTap = () => act(() => new Promise((resolve) => setTimeout(resolve, 510)));
const dialogs = () => world.node.alert.openDialogs();
const opened = () => world.node.linking.opened;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const pressAlert = (button: string) => act(() => world.node.alert.press(dialogs().at(-1)!.id, button));
const workerId = () => appStore.getState().employeeState.employeeProperty._id ?? '';

async function enrol() {
  press('skolvy-introduce-enrol');
  await until(() => expect(screen.queryByTestId('skolvy-introduce-enrol')).toBeNull());
}

describe('the course dialog', () => {
  it('a worker without an e-learning account registers, buys the course and the course site opens with the token', async () => {
    await signIn(WORKER_1);
    const { onClose } = renderModal();
    expect(screen.getByText(AD.courseTitle)).toBeTruthy();
    await enrol();
    expect(screen.getByText('會員註冊')).toBeTruthy();
    expect(screen.getByTestId('skolvy-register-name').props.value).toBe('林雅婷');

    type('skolvy-register-mobile', MOBILE);
    press('skolvy-register-get-code');
    await until(() => expect(dialogs().at(-1)?.title).toBe('驗證碼已送出，請留意手機簡訊'));
    expect(screen.getByTestId('skolvy-register-get-code')).toBeDisabled();
    pressAlert('確認');
    type('skolvy-register-password', 'Abc12345');
    type('skolvy-register-confirmation', 'Abc12345');
    type('skolvy-register-code', world.sim.control.elearning.verificationCode(MOBILE)!);
    press('skolvy-register-consent');
    press('skolvy-register-submit');

    await until(() => expect(onClose).toHaveBeenCalledTimes(1));
    const [site] = opened();
    const url = new URL(site);
    expect(url.protocol).toBe('https:');
    expect([...url.searchParams.keys()]).toEqual(['src', 'token', 'courseId']);
    expect(url.searchParams.get('courseId')).toBe(AD.courseId);
    expect(world.sim.control.elearning.purchases()).toEqual([`${MOBILE}/${AD.courseId}`]);
    expect(world.sim.control.elearning.member(MOBILE)).toMatchObject({ appAccount: WORKER_1.account, bannerId: 'banner-1' });
    expect(await world.sim.control.elearning.passwordMatches(MOBILE, encodeSHA256('Abc12345'))).toBe(true);
    // Closed: the dialog starts again at the introduction.
    expect(screen.getByTestId('skolvy-introduce-enrol')).toBeTruthy();
  });

  it('a worker bound to an e-learning account signs in with the number prefilled; a refusal offers the support chat', async () => {
    await signIn(WORKER_2);
    const { onClose } = renderModal();
    await enrol();
    expect(screen.getByTestId('skolvy-login-mobile').props.value).toBe(DEMO_ELEARNING_MEMBER.mobile);

    press('skolvy-login-submit');
    expect(dialogs().at(-1)).toMatchObject({ title: '請同意隱私權與服務條款', message: '' });
    pressAlert('確認');
    press('skolvy-login-consent');
    type('skolvy-login-password', 'Wrong123');
    await nextTap();
    press('skolvy-login-submit');
    await until(() => expect(dialogs().at(-1)?.title).toBe('登入失敗'));
    expect(dialogs().at(-1)).toMatchObject({ message: '帳號或密碼錯誤' });
    expect(
      dialogs()
        .at(-1)!
        .buttons.map((button) => button.text),
    ).toEqual(['關閉', '聯絡客服']);
    pressAlert('聯絡客服');
    await until(() => expect(opened()).toEqual([SUPPORT]));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a stored token that has not expired buys at once; an expired one asks for the sign-in with an empty number', async () => {
    await signIn(WORKER_2);
    const site = `https://${new URL(world.sim.url).host}/skolvy/course-site?src=careApp`;
    const { onClose, unmount } = renderModal();
    // A sign-in made earlier on this phone.
    await enrol();
    press('skolvy-login-consent');
    type('skolvy-login-password', DEMO_ELEARNING_MEMBER.password);
    press('skolvy-login-submit');
    await until(() => expect(onClose).toHaveBeenCalledTimes(1));
    const purchasesBefore = elearningCalls(world.sim).filter((call) => call.path.endsWith('/buying')).length;
    // The simulator's clock stands still in the test month: the token's expiry is put an hour after the phone's now.
    const record = JSON.parse(await act(() => getToken())) as Record<string, unknown>;
    const storeRecord = (expireDate: Date) =>
      act(() =>
        writeCredentialSecret(
          CredentialEntries.elearningToken(workerId()),
          JSON.stringify({ ...record, expireDate: expireDate.toISOString() }),
        ),
      );
    await storeRecord(new Date(Date.now() + 60 * 60 * 1000));

    await nextTap();
    press('skolvy-introduce-enrol');
    await until(() => expect(opened()).toHaveLength(2));
    expect(opened()[1].startsWith(`${site}&token=`)).toBe(true);
    expect(elearningCalls(world.sim).filter((call) => call.path.endsWith('/buying'))).toHaveLength(purchasesBefore + 1);

    await storeRecord(new Date(Date.now() - 1000));
    await nextTap();
    await enrol();
    expect(screen.getByText('會員登入')).toBeTruthy();
    // The account check earlier in this dialog's life found the number.
    expect(screen.getByTestId('skolvy-login-mobile').props.value).toBe(DEMO_ELEARNING_MEMBER.mobile);
    unmount();
    renderModal();
    await enrol();
    expect(screen.getByTestId('skolvy-login-mobile').props.value).toBe('');
  });

  it.each([
    [
      'the account check fails',
      () => world.sim.control.failNext({ kind: 'status', status: 502 }, { path: `skolvy/api/accounts/${WORKER_1.account}/validation` }),
      '註冊帳號資訊失敗',
      '',
    ],
    ['the build has no API key', () => configureApp({ elearningApiKey: '' }), '註冊帳號資訊失敗', ''],
  ])('%s: its alert, and the introduction stays', async (_what, arrange, title, message) => {
    await signIn(WORKER_1);
    arrange();
    renderModal();
    press('skolvy-introduce-enrol');
    await until(() => expect(dialogs().at(-1)).toMatchObject({ title, message }));
    expect(screen.getByTestId('skolvy-introduce-enrol')).toBeTruthy();
  });

  it('a refused purchase: "取得課程資訊失敗" with the refusal, the dialog stays', async () => {
    await signIn(WORKER_2);
    const { onClose } = renderModal({ courseId: 'no-such-course' });
    await enrol();
    press('skolvy-login-consent');
    type('skolvy-login-password', DEMO_ELEARNING_MEMBER.password);
    press('skolvy-login-submit');
    await until(() => expect(dialogs().at(-1)).toMatchObject({ title: '取得課程資訊失敗', message: '查無此課程' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('the link "無法取得驗證碼嗎？" and the terms: the support alert, the terms page in the browser with the dialog open', async () => {
    await signIn(WORKER_1);
    const { onClose } = renderModal();
    await enrol();
    press('skolvy-register-support');
    expect(dialogs().at(-1)).toMatchObject({ title: '若無法取得驗證碼時，請洽Line@官方帳號協助處理', message: '' });
    pressAlert('關閉');
    press('skolvy-register-consent-terms');
    await until(() => expect(opened()).toEqual(['https://learn.example.tw/terms']));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closing from a form and opening again shows the introduction, and the form starts afresh', async () => {
    await signIn(WORKER_1);
    const { onClose, rerenderWith } = renderModal();
    await enrol();
    type('skolvy-register-name', '');
    press('skolvy-modal-close');
    expect(onClose).toHaveBeenCalledTimes(1);
    rerenderWith({ show: false });
    rerenderWith({ show: true });
    await nextTap();
    await enrol();
    expect(screen.getByTestId('skolvy-register-name').props.value).toBe('林雅婷');
  });
});
