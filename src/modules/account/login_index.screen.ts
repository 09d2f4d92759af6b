/*
 * Builds the login page for the access level found in the module entries, checks the credentials
 * with the back office and opens account_index on success. Creation paints the form, but
 * submitting is blocked until a showing has passed the connection check, which also restores saved
 * credentials and creates the validation. A submit then goes through the frame's single request,
 * logs the user in, updates the remembered login and leaves the page or shows an error. A static
 * variant renders the same view without saved data or a working submit.
 */
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { FormValidation } from '../../platform/form-validation';
import type { ScreenDef } from '../../platform/screens';
import { requestCheckLogin } from '../../shell/backoffice/account';
import {
  getSavedLogin,
  onSavedLogin,
  rememberLogin,
  type SavedLogin,
} from '../../shell/saved-login';
import { config } from '../../shell/config';
import { changePage, goHome } from '../../shell/navigation';
import { IsEmail } from '../../shell/text';
import { moduleEntries } from '../../shell/titles';
import { login, type UserRecord } from '../../shell/user-session';
import { checkLoginBody } from './account-requests';
import { userFromCheckLogin } from './user-record';
import { AccountFrame, accountLook } from './account-frame.part';
import { fieldId, isTicked, setTicked, setValue, textField, valueOf } from './account-fields.part';
import { t } from '../../texts/index';

/**
 * The login screen: the heading and panels of the account module's access level, the form with
 * "Se souvenir de moi", and the saved credentials that the native shell gives back.
 */

type Part = 'home' | 'required' | 'private' | 'registration';

interface LoginOptions {
  parts: Part[];
  title: string | undefined;
}

/** What each access level shows; the first account module entry gives the level. */
export function loginOptions(level: number): LoginOptions {
  switch (level) {
    case 1:
      return { parts: ['home', 'registration'], title: t('login.titleMember') };
    case 2:
      return { parts: ['required', 'registration'], title: t('login.title') };
    case 3:
      return { parts: ['private'], title: t('login.titleMember') };
    default:
      return { parts: [], title: undefined };
  }
}

function accessLevel(): number {
  const entry = moduleEntries().find((m) => m.activity === 'MyCompteClient');
  // Reads the leading whole number of the option: "2" gives 2, while a missing option becomes the
  // text "undefined", parses to NaN and ends as level 0.
  const level = entry ? parseInt(String(entry.moduleoption), 10) : NaN;
  return Number.isNaN(level) ? 0 : level;
}

const rules = () => ({
  email: { required: t('form.emailRequired'), email: t('form.emailInvalid') },
  password: {
    required: t('form.passwordRequired'),
    minLength: { length: 1, message: t('form.passwordRequired') },
  },
});

/**
 * The submit handler is passed in, so the live screen and the static frame can share the same
 * markup.
 */
interface LoginView {
  parts: ReadonlySet<Part>;
  title: string | undefined;
  titleId: string;
  rememberId: string;
  submit: (e: Event) => void;
}

/** The heading and panels of the access level, and the form. */
function loginView(v: LoginView): TemplateResult {
  return html`
    <div class="acc-heading">
      ${
        v.parts.has('home')
          ? html`<button type="button" class="acc-btn acc-btn-secondary" @click=${goHome}>
              ${t('login.toHome')}
            </button>`
          : nothing
      }
      ${
        v.parts.has('required')
          ? html`<p class="acc-panel acc-note">${t('access.registrationRequired')}</p>`
          : nothing
      }
      ${
        v.parts.has('private')
          ? html`<p class="acc-panel acc-note">${t('access.private')}</p>`
          : nothing
      }
    </div>
    <section class="acc-panel acc-card" aria-labelledby=${v.titleId}>
      ${
        v.title
          ? html`<h2 class="acc-card-title" id=${v.titleId}>${v.title}</h2>`
          : // No title at this level: the form still has a name for screen readers.
            html`<h2 class="sr-only" id=${v.titleId}>${t('login.formName')}</h2>`
      }
      <form class="acc-form acc-login" novalidate @submit=${v.submit}>
        ${textField('login', 'email', t('login.email'), 'email', { autocomplete: 'username' })}
        ${textField('login', 'password', t('field.password'), 'password', {
          autocomplete: 'current-password',
        })}
        <div class="acc-field acc-check">
          <input id=${v.rememberId} type="checkbox" name="remember" value="true" />
          <label for=${v.rememberId}>${t('login.remember')}</label>
        </div>
        <button type="submit" class="acc-btn">${t('login.submit')}</button>
      </form>
      <button
        type="button"
        class="acc-btn acc-btn-link"
        @click=${() => changePage('recover_password')}
      >
        ${t('login.forgotten')}
      </button>
    </section>
    ${
      v.parts.has('registration')
        ? html`<section class="acc-panel acc-card acc-register">
            <h2 class="acc-card-title">${t('login.notMember')}</h2>
            <button type="button" class="acc-btn" @click=${() => changePage('register1_index')}>
              ${t('login.register')}
            </button>
          </section>`
        : nothing
    }
  `;
}

export const login_index: ScreenDef = {
  name: 'login_index',
  create(root) {
    const frame = new AccountFrame(root, 'login_index');
    // The page only ever shows more parts; what one showing showed stays.
    const shownParts = new Set<Part>();
    // Keeps the first title found. If the level were 1 at the first paint and 2 at a later one,
    // the parts would grow to home, registration and required, while the title of level 1 stayed.
    let title: string | undefined;
    // Stays false until one showing has passed the connection check, then true for the life of the
    // screen.
    let armed = false;
    let validation: FormValidation | undefined;
    const titleId = fieldId('login', 'title');
    const rememberId = fieldId('login', 'remember');

    const form = (): HTMLFormElement | null => root.querySelector('form.acc-login');

    const paint = (): void =>
      frame.paint(loginView({ parts: shownParts, title, titleId, rememberId, submit }));

    const setPageLoginOptions = (): void => {
      const options = loginOptions(accessLevel());
      for (const part of options.parts) shownParts.add(part);
      title ??= options.title;
      paint();
    };

    const fill = (saved: SavedLogin): void => {
      // The form is looked up at each use and may be absent, in which case nothing is filled.
      const f = form();
      if (!f) return;
      setValue(f, 'email', saved.email);
      setValue(f, 'password', saved.password);
      setTicked(f, 'remember', true);
    };

    const restoreEmailPassword = (): void => {
      const f = form();
      if (!f) return;
      const saved = getSavedLogin();
      // Without saved credentials only the box is unticked; whatever is already typed in the two
      // fields is left alone.
      if (saved) fill(saved);
      else setTicked(f, 'remember', false);
    };

    async function check_login(f: HTMLFormElement): Promise<void> {
      // The values are copied before the request, so what is remembered afterwards is what was
      // checked, not what the fields hold by then.
      const email = valueOf(f, 'email');
      const password = valueOf(f, 'password');
      const remember = isTicked(f, 'remember');
      const pending = frame.send<UserRecord | undefined>(async () => {
        const reply = await requestCheckLogin(
          checkLoginBody(config().g_ApplicationID, email, password),
        );
        return userFromCheckLogin(reply?.user);
      }, undefined);
      // No promise means the frame did not take the request, so neither the session nor the
      // remembered login changes.
      if (!pending) return;
      const user = await pending;
      // The session is opened before the change of screen below, so that account_index finds the
      // user already logged in.
      if (user) login(user);
      // Refused credentials are remembered too, when the box is ticked.
      rememberLogin(remember ? { email, password } : null);
      if (user) frame.go('account_index');
      else frame.say(t('login.failed'));
    }

    function submit(e: Event): void {
      e.preventDefault();
      const f = form();
      // Validation comes last, so a submit that is too early or arrives during a request triggers
      // no field checks. If the validation does not exist yet, the optional call gives undefined
      // and the submit is dropped as well.
      if (!armed || !f || frame.isBusy() || !validation?.validate()) return;
      void check_login(f);
    }

    // The shell may hand credentials back at any time; the login screen shown takes them.
    const refill = (saved: SavedLogin): void => {
      if (frame.alive && !root.hidden) fill(saved);
    };
    // This first paint puts the form in place before any showing; restoring the credentials and
    // creating the validation both need it.
    setPageLoginOptions();
    void frame.decorate(false);

    return {
      shown() {
        // Registered before the connection check, so credentials that the shell hands over during
        // the wait still reach the form.
        onSavedLogin(refill);
        void (async () => {
          // A failed check leaves everything below undone. After a first showing that fails, the
          // form is visible but submits are ignored until a later showing succeeds.
          if (!(await frame.connected(true))) return;
          restoreEmailPassword();
          const f = form();
          // Created once and bound to this form element. Later repaints must therefore keep the
          // same element, as lit-html does when the same template is rendered again in the same
          // place.
          if (f && !validation) validation = new FormValidation(f, rules(), IsEmail);
          armed = true;
          setPageLoginOptions();
          void frame.decorate(true);
        })();
      },
      destroy: () => frame.destroy(),
    };
  },
  // The form of the access level, without the customer's saved address or the settings' logo.
  frame(root) {
    root.classList.add('account-screen');
    const options = loginOptions(accessLevel());
    const content = loginView({
      parts: new Set(options.parts),
      title: options.title,
      titleId: fieldId('login', 'title'),
      rememberId: fieldId('login', 'remember'),
      // Submitting does nothing here beyond stopping the browser from loading a page.
      submit: (e) => e.preventDefault(),
    });
    render(accountLook('', true, content), root);
  },
};
