import type { ScreenDef } from '../../platform/screens';
import { account_edit } from './account_edit';
import { account1_edit } from './account1_edit';
import { account2_edit } from './account2_edit';
import { account3_edit } from './account3_edit';
import { account4_edit } from './account4_edit';
import { email_password } from './email_password';
import { email_password_confirm } from './email_password_confirm';
import { email_password_edit } from './email_password_edit';
import { login_index } from './login_index';
import { recover_password } from './recover_password';
import { recover_password_confirm } from './recover_password_confirm';
import { register1_index } from './register1_index';
import { register2_index } from './register2_index';
import { register3_index } from './register3_index';
import { register4_index } from './register4_index';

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
