/**
 * The main page's figures: the cached record at mount, then the server's answer on each focus
 * (`load`), which the page caches for its next opening and for the side menu's portrait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { MainRequest } from '@/api/MainRequest';
import { SyncConstants } from '@/constants/SyncConstants';
import { addLocalErrorlog } from '@/database/errorLog';
import { readEncoded, StorageKeys, writeEncoded } from '@/database/keys';
import { signedInWorker } from '@/store';
import { showSessionExpiredAlert } from '@/utils/device/failureAlert';
import { messageOf } from '@/utils/messageOf';
import { useMounted } from '@/app/ui/hooks';
import {
  figuresOfAnswer,
  figuresOfRecord,
  INITIAL_FIGURES,
  isHomeServicer,
  profileRecordOf,
  unreadableFigures,
  type MainFigures,
} from './mainPageRules';

type Fields = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

async function storedProperty(): Promise<Fields | undefined> {
  try {
    const text = await readEncoded(StorageKeys.EMPLOYEE_PROPERTY);
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Fields) : undefined;
  } catch {
    return undefined;
  }
}

async function cachedFigures(): Promise<MainFigures> {
  try {
    const text = await readEncoded(StorageKeys.EMPLOYEE_PROFILE);
    return text ? figuresOfRecord(JSON.parse(text)) : INITIAL_FIGURES;
  } catch {
    return INITIAL_FIGURES;
  }
}

export interface MainProfile {
  name: string;
  company: string;
  figures: MainFigures;
  /** The focus load: the stored worker, then the server's figures. Never rejects. */
  load: () => Promise<void>;
}

export function useMainProfile(): MainProfile {
  const [figures, setFigures] = useState<MainFigures>(INITIAL_FIGURES);
  const [name, setName] = useState('');
  const [company, setCompany] = useState('');
  const mounted = useMounted();
  // The cache stands in only until the server's first answer, however late the cache is read.
  const answered = useRef(false);
  // A figure the server keeps sending wrong is logged once per page, not at every focus.
  const logged = useRef('');

  useEffect(() => {
    void cachedFigures().then((cached) => {
      if (mounted.current && !answered.current) setFigures(cached);
    });
  }, [mounted]);

  const load = useCallback(async () => {
    const property = await storedProperty();
    if (!property) return;
    const homeServicer = isHomeServicer(property);
    setName(textOf(signedInWorker().profile.name));
    setCompany(textOf(property.companyDisplayname));
    let data: unknown;
    try {
      data = (await new MainRequest().getEmployeeProfile(textOf(property._id), homeServicer)).data;
    } catch (error) {
      if (mounted.current && messageOf(error) === SyncConstants.SESSION_EXPIRED) showSessionExpiredAlert();
      return;
    }
    writeEncoded(StorageKeys.EMPLOYEE_PROFILE, JSON.stringify(profileRecordOf(data))).catch((error: unknown) =>
      addLocalErrorlog({ action: 'MainPage-saveEmployeeProfile', data: '', error }),
    );
    const answer = figuresOfAnswer(data);
    const unreadable = unreadableFigures(answer, homeServicer);
    const signature = JSON.stringify(unreadable.map((figure) => [figure, answer[figure] ?? null]));
    if (unreadable.length > 0 && signature !== logged.current) {
      logged.current = signature;
      addLocalErrorlog({ action: 'MainPage-getEmployeeProfile', data: signature, error: 'figures missing or not numbers, shown as 0' });
    }
    if (!mounted.current) return;
    answered.current = true;
    setFigures(answer);
  }, [mounted]);

  return { name, company, figures, load };
}
