import type { ScreenDef } from '../../platform/screens';
import { account_edit } from './account_edit.screen';
import { account1_edit } from './account1_edit.screen';
import { account2_edit } from './account2_edit.screen';
import { account3_edit } from './account3_edit.screen';
import { account4_edit } from './account4_edit.screen';
import { email_password } from './email_password.screen';
import { email_password_confirm } from './email_password_confirm.screen';
import { email_password_edit } from './email_password_edit.screen';
import { login_index } from './login_index.screen';
import { recover_password } from './recover_password.screen';
import { recover_password_confirm } from './recover_password_confirm.screen';
import { register1_index } from './register1_index.screen';
import { register2_index } from './register2_index.screen';
import { register3_index } from './register3_index.screen';
import { register4_index } from './register4_index.screen';

/** Login, registration, account editing, e-mail and password. */
export const accountScreens: ScreenDef[] = [
  login_index,
  register1_index,
  register2_index,
  register3_index,
  register4_index,
  account_edit,
  account1_edit,
  account2_edit,
  account3_edit,
  account4_edit,
  email_password,
  email_password_edit,
  email_password_confirm,
  recover_password,
  recover_password_confirm,
];
