import { identityPagePolicy } from '../http/security_headers';
import { escapeHtml } from '../http/html';
import { PREVIOUS_CODE_LIFE_MS, TEXTS_PER_NUMBER } from '../db/users';
import { FIRST_PASSWORD_MIN_LENGTH } from './password_length';

export interface SignInPageModel {
  action: string;
  username?: string;
  error?: boolean;
  /** Set when too many failures came in a row: how long until the next try is taken. */
  retryAfterSeconds?: number;
}

/** The throttling message in each language the page speaks, the number in that language's digits. */
export function throttleMessages(seconds: number) {
  const n = (locale: string) => new Intl.NumberFormat(locale).format(seconds);
  return {
    fa: `ورودهای ناموفق پیاپی زیاد بوده است. لطفاً ${n('fa')} ثانیه دیگر دوباره تلاش کنید.`,
    en: `Too many failed sign-ins in a row. Try again in ${n('en')} seconds.`,
    ar: `محاولات دخول فاشلة متتالية كثيرة. يرجى المحاولة مرة أخرى بعد ${n('ar')} ثانية.`,
  };
}

/**
 * An English text beside the Persian: `dir` isolates it from the page's right-to-left run, so its
 * full stop and brackets stand where English puts them.
 */
function english(text: string, className?: string): string {
  return `<span${className ? ` class="${className}"` : ''} lang="en" dir="ltr">${text}</span>`;
}

/** A message in the page's three languages, one line each. */
function inThreeLanguages(text: { fa: string; en: string; ar: string }): string {
  return `${text.fa}<br>${english(text.en, 'en')}<br><span class="ar" lang="ar">${text.ar}</span>`;
}

function alertOf(model: SignInPageModel): string {
  if (model.retryAfterSeconds !== undefined) {
    return `<p class="error" role="alert">${inThreeLanguages(throttleMessages(model.retryAfterSeconds))}</p>`;
  }
  if (model.error) {
    return `<p class="error" role="alert">نام کاربری یا رمز عبور نادرست است.<br>${english('Wrong username or password.', 'en')}</p>`;
  }
  return '';
}

export const PAGE_STYLE = `
body{font-family:Vazirmatn,Tahoma,sans-serif;background:#f4f6f8;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;padding:24px 28px;border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.12);width:min(340px,90vw)}
h1{font-size:1.25rem;margin:0 0 4px}.en{color:#667;font-size:.85rem;direction:ltr;text-align:left}.ar{color:#667;font-size:.85rem}
label{display:block;margin:14px 0 4px}input{width:100%;box-sizing:border-box;padding:8px;font:inherit;border:1px solid #bbc;border-radius:6px}
button{margin-top:18px;width:100%;padding:10px;font:inherit;border:0;border-radius:6px;background:#1565c0;color:#fff;cursor:pointer}
.error{color:#b00020;margin-top:12px}.notice{color:#1b5e20;margin-top:12px}
button.secondary{margin-top:10px;background:#fff;color:#1565c0;border:1px solid #1565c0}`;

/** The sign-in form: Persian first, with the English beside it. */
export function renderSignInPage(model: SignInPageModel): string {
  const error = alertOf(model);
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ورود | Sign in</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
<h1>ورود</h1>
<p class="en" lang="en" dir="ltr">Sign in</p>
<form method="post" action="${escapeHtml(model.action)}" autocomplete="on">
<label for="username">نام کاربری ${english('Username', 'en')}</label>
<input id="username" name="username" autocomplete="username" required value="${escapeHtml(model.username ?? '')}"${model.username ? '' : ' autofocus'}>
<label for="password">رمز عبور ${english('Password', 'en')}</label>
<input id="password" name="password" type="password" autocomplete="current-password" required${model.username ? ' autofocus' : ''}>
${error}
<button type="submit">ورود ${english('Sign in')}</button>
</form>
<p><a href="${escapeHtml(`${model.action}/first`)}">ورود نخست با کد پیامک‌شده ${english('First sign-in with a texted code', 'en')}</a></p>
</main>
</body>
</html>`;
}

export interface FirstSignInPageModel {
  action: string;
  username?: string;
  error?: 'wrongCode' | 'triesUsed' | 'shortPassword' | 'notANumber';
  /** Set after a new code was asked for: the same words whether or not the number is waiting. */
  notice?: 'codeSent';
  retryAfterSeconds?: number;
  /** What the wait is for: failed tries (the default), or codes asked for too often. */
  throttled?: 'tries' | 'codeRequests';
}

const firstSignInErrors = {
  wrongCode: {
    fa: 'شماره همراه یا کد نادرست است، یا کد دیگر معتبر نیست.',
    en: 'Wrong mobile number or code, or the code is no longer valid.',
    ar: 'رقم الجوال أو الرمز غير صحيح، أو لم يعد الرمز صالحًا.',
  },
  // The same words for every number, waiting or not: the tries are counted by the number typed.
  triesUsed: {
    fa: 'این شبکه تلاش‌های امروزش را برای این شماره به کار برده است. از شبکه‌ای دیگر (مثلاً اینترنت همراه به‌جای وای‌فای) یا ۲۴ ساعت دیگر از همین شبکه دوباره تلاش کنید.',
    en: 'This network has used its tries for this number today. Try again from another network (mobile data instead of Wi-Fi, say), or from this one in 24 hours.',
    ar: 'استنفدت هذه الشبكة محاولاتها لهذا الرقم اليوم. حاول مرة أخرى من شبكة أخرى (بيانات الجوال بدلًا من الواي فاي مثلًا)، أو من هذه الشبكة بعد ٢٤ ساعة.',
  },
  shortPassword: {
    fa: `رمز عبور دست‌کم ${new Intl.NumberFormat('fa').format(FIRST_PASSWORD_MIN_LENGTH)} نویسه است.`,
    en: `A password has at least ${FIRST_PASSWORD_MIN_LENGTH} characters.`,
    ar: `كلمة المرور ${new Intl.NumberFormat('ar').format(FIRST_PASSWORD_MIN_LENGTH)} أحرف على الأقل.`,
  },
  notANumber: {
    fa: 'شماره همراهی را بنویسید که کد به آن فرستاده می‌شود.',
    en: 'Type the mobile number the code is to be texted to.',
    ar: 'اكتب رقم الجوال الذي يُرسل إليه الرمز.',
  },
};

const previousCodeMinutes = PREVIOUS_CODE_LIFE_MS / 60_000;

/**
 * The words after a new code was asked for, whatever the number: true too of a number past its
 * day's texts, which is sent nothing and keeps its codes.
 */
export const codeSentMessages = {
  fa: `اگر این شماره در انتظار ورود نخست باشد، کد تازه‌ای به آن پیامک شد، مگر آنکه در ۲۴ ساعت گذشته ${new Intl.NumberFormat('fa').format(TEXTS_PER_NUMBER)} کد گرفته باشد. آخرین کدی را که به آن رسیده است به کار ببرید: کد پیش از آن تنها تا ${new Intl.NumberFormat('fa').format(previousCodeMinutes)} دقیقه پس از پیامک شدن کد تازه پذیرفته می‌شود و کدهای پیش‌تر هیچ.`,
  en: `If this number is waiting for its first sign-in, a new code has been texted to it, unless it has had ${TEXTS_PER_NUMBER} in the last 24 hours. Use the last code it got: the one before it works for at most ${previousCodeMinutes} minutes after a new one is texted, and none before that.`,
  ar: `إذا كان هذا الرقم ينتظر الدخول الأول، فقد أُرسل إليه رمز جديد برسالة نصية، ما لم يكن قد تلقّى ${new Intl.NumberFormat('ar').format(TEXTS_PER_NUMBER)} رموز في الساعات الأربع والعشرين الماضية. استخدم آخر رمز وصل إليه: يبقى الرمز الذي قبله صالحًا ${new Intl.NumberFormat('ar').format(previousCodeMinutes)} دقائق على الأكثر بعد إرسال رمز جديد، ولا يصلح ما قبله.`,
};

/** The wait after too many codes were asked for, in each language, the number in its digits. */
export function codeRequestThrottleMessages(seconds: number) {
  const n = (locale: string) => new Intl.NumberFormat(locale).format(seconds);
  return {
    fa: `برای این شماره یا از این نشانی کد زیادی خواسته شده است. لطفاً ${n('fa')} ثانیه دیگر دوباره تلاش کنید.`,
    en: `Too many codes were asked for this number or from this address. Try again in ${n('en')} seconds.`,
    ar: `طُلبت رموز كثيرة لهذا الرقم أو من هذا العنوان. يرجى المحاولة مرة أخرى بعد ${n('ar')} ثانية.`,
  };
}

function firstSignInTexts(model: FirstSignInPageModel) {
  if (model.retryAfterSeconds !== undefined)
    return model.throttled === 'codeRequests'
      ? codeRequestThrottleMessages(model.retryAfterSeconds)
      : throttleMessages(model.retryAfterSeconds);
  return model.error && firstSignInErrors[model.error];
}

/**
 * The first sign-in of a person added by hand: their mobile number, the code texted to it, and
 * the password they choose, which signs them in. The same form asks for a new code for the number.
 */
export function renderFirstSignInPage(model: FirstSignInPageModel): string {
  const texts = firstSignInTexts(model);
  const error = texts
    ? `<p class="error" role="alert">${inThreeLanguages(texts)}</p>`
    : model.notice === 'codeSent'
      ? `<p class="notice" role="status">${inThreeLanguages(codeSentMessages)}</p>`
      : '';
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ورود نخست | First sign-in</title>
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
<h1>ورود نخست</h1>
<p class="en" lang="en" dir="ltr">First sign-in</p>
<form method="post" action="${escapeHtml(model.action)}" autocomplete="on">
<label for="username">شماره همراه ${english('Mobile number', 'en')}</label>
<input id="username" name="username" autocomplete="username" inputmode="tel" required value="${escapeHtml(model.username ?? '')}"${model.username ? '' : ' autofocus'}>
<label for="code">کد پیامک‌شده ${english('Texted code', 'en')}</label>
<input id="code" name="code" autocomplete="one-time-code" inputmode="numeric" required${model.username ? ' autofocus' : ''}>
<label for="password">رمز عبور تازه ${english('New password', 'en')}</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${FIRST_PASSWORD_MIN_LENGTH}" required>
${error}
<button type="submit">ورود ${english('Sign in')}</button>
<button type="submit" class="secondary" formaction="${escapeHtml(`${model.action}/code`)}" formnovalidate>کد تازه پیامک شود ${english('Text me a new code')}</button>
</form>
</main>
</body>
</html>`;
}

/** A page of one message: its Persian title and its English line. */
export function renderMessagePage(title: string, message: string): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head>
<body><main><h1>${escapeHtml(title)}</h1><p lang="en" dir="ltr">${escapeHtml(message)}</p></main></body>
</html>`;
}

export const SIGN_OUT_SCRIPT = "document.getElementById('op.logoutForm').submit();";

/** What the identity server's pages may run and load: their own style and script, by hash. */
export function identityPolicy(appOrigins: readonly string[]): string {
  return identityPagePolicy({ appOrigins, styles: [PAGE_STYLE], scripts: [SIGN_OUT_SCRIPT] });
}

/**
 * The identity server's sign-out page: its form (hidden xsrf) with "logout", and one button to end
 * the sign-in. Only a page that carries the ID token of the very sign-in it ends submits itself at
 * once, so the person goes straight back to the app; any other page ends nothing until they press
 * the button, so a link or a frame of another site cannot sign them out.
 */
export function renderSignOutPage(form: string, confirmAtOnce: boolean): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>خروج | Sign out</title><style>${PAGE_STYLE}</style></head>
<body><main>
<h1>خروج</h1><p class="en" lang="en" dir="ltr">Sign out</p>
${form}
<input type="hidden" form="op.logoutForm" name="logout" value="yes">
<button type="submit" form="op.logoutForm">خروج ${english('Sign out')}</button>
</main>
${
  confirmAtOnce
    ? `<script>${SIGN_OUT_SCRIPT}</script>
`
    : ''
}</body>
</html>`;
}
