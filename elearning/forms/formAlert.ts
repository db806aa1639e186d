import { platform } from '@/platform/registry';

/** Every alert of the two forms: the rule's text as its title, no message, one "確認". */
export function showFormAlert(title: string): void {
  platform('alert').alert(title, '', [{ text: '確認' }]);
}
