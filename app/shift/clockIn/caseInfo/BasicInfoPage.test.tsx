/*
 * Renders the basic information view with a single client and checks what can be pressed, opened
 * and read. The page settings go into the shared store before each render, because the view builds
 * its rows once at creation and a later change would not rebuild them. The cases then differ by
 * props: a route handler with the navigator flag, an empty phone number, or timed service items.
 * Rows are found by test IDs that carry their title, number or index, so a changed title breaks
 * the lookups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { nodePlatform } from '@/platform/install.node';
import { appStore, setCasePageCustomizeSetting, setShiftPageCustomizeSetting } from '@/store';
import { BasicInfoPage } from './BasicInfoPage';
import type { BasicInfoCase } from './basicInfoRows';

const memo = '案主行動不便，協助沐浴時需兩人在旁，浴室地面濕滑請先鋪上防滑墊，並確認熱水溫度不超過四十度，服務後請記錄皮膚狀況與進食量。';

/**
 * The supervisor's phone fields are empty, so the client's mobile is the one number here that can
 * become a link.
 */
const caseData: BasicInfoCase = {
  customerId: { _id: 'c1', name: '王美華', gender: '0', birthDate: '1950-03-05', mobile: '0912-345-678' },
  serviceAddress_city: '臺北市',
  serviceAddress_road: '新生南路二段1號',
  supervisorId: { name: '陳督導', mobile: '', officePhone: '' },
  planMemo: memo,
};

beforeEach(() => {
  appStore.dispatch(setCasePageCustomizeSetting([{ seq: 9, enable: true }]));
  appStore.dispatch(setShiftPageCustomizeSetting([{ seq: 1, enable: true }]));
  nodePlatform.alert.clear();
});

/**
 * The press handler drops the promise of the phone call, so an empty async act lets that pending
 * work finish before the assertion.
 */
const settle = () => act(async () => undefined);

describe('BasicInfoPage', () => {
  it('dials the client, leads the route from the address and reads a long note in a dialog only its close icon or back closes', async () => {
    const navigatorInMap = jest.fn();
    render(
      <BasicInfoPage
        flexNumber={5}
        caseData={caseData}
        shift={{}}
        employeeProperty={{ companyMobile: '' }}
        navigator
        navigatorInMap={navigatorInMap}
      />,
    );

    fireEvent.press(screen.getByTestId('basic-info-call-0912-345-678'));
    await settle();
    expect(nodePlatform.linking.opened).toEqual(['tel:0912345678']);

    fireEvent.press(screen.getByTestId('basic-info-route'));
    expect(navigatorInMap).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('basic-info-more-注意事項'));
    expect(screen.getByTestId('basic-info-reading')).toHaveTextContent(`注意事項${memo}`);
    // A press on the backdrop must leave the note open, since the page passes canBackgroundClose
    // as false.
    fireEvent.press(screen.getByTestId('common-modal-backdrop'));
    expect(screen.getByTestId('basic-info-reading')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('basic-info-reading-close'));
    expect(screen.queryByTestId('basic-info-reading')).toBeNull();

    fireEvent.press(screen.getByTestId('basic-info-more-注意事項'));
    // requestClose is what React Native's Modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('basic-info-reading')).toBeNull();
  });

  it("shows the case tab's address and empty phone rows as plain text, without service items", () => {
    appStore.dispatch(setCasePageCustomizeSetting([{ seq: 9, enable: true }]));
    render(
      <BasicInfoPage
        flexNumber={5}
        caseData={{ ...caseData, customerId: { ...caseData.customerId!, mobile: '' } }}
        shift={{}}
        employeeProperty={{}}
        serviceOptions={[]}
      />,
    );
    // Without the navigator prop the address falls through to plain text.
    expect(screen.queryByTestId('basic-info-route')).toBeNull();
    expect(screen.getByTestId('basic-info-row-地址')).toHaveTextContent('地址臺北市新生南路二段1號');
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByTestId(/basic-info-item/)).toBeNull();
  });

  it('draws timed service items as numbered blocks with their subsidy or own-expense tag, the AA03 block without either', () => {
    render(
      <BasicInfoPage
        caseData={caseData}
        shift={{}}
        employeeProperty={{}}
        serviceOptions={[
          {
            serviceCode: 'AA03',
            shortDesc: '照顧計畫擬定',
            times: 1,
            todayItem: true,
            supportCount: 1,
            startTimeString: '09:00',
            endTimeString: '09:10',
          },
          {
            serviceCode: 'BA01',
            shortDesc: '基本身體清潔',
            times: 2,
            todayItem: true,
            supportCount: 0,
            startTimeString: '09:10',
            endTimeString: '09:40',
          },
        ]}
      />,
    );
    expect(screen.getByTestId('basic-info-item-0')).toHaveTextContent('AA03照顧計畫擬定 1次');
    // Text content is joined without gaps: index 1, the time 09:10~09:40, the tag 自, the code
    // BA01, then the detail.
    expect(screen.getByTestId('basic-info-item-1')).toHaveTextContent('109:10~09:40自BA01基本身體清潔 2次');
  });
});
