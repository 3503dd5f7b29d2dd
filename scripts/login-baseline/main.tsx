// The login form as a plain React 19 page: the yardstick of the login benchmark.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/public-sans/400.css';
import '@fontsource/public-sans/600.css';
import '@fontsource/public-sans/700.css';
import './baseline.css';

/**
 * The phone number is expected without its leading plus, because the footer prints one in front of
 * it.
 */
interface Contact {
  customerServiceEmail: string;
  customerServicePhone: string;
}

/**
 * The contact details come in ready, so the footer can print them on the first render. The four
 * state values belong to the form alone: submitting only cancels the browser's page load and sends
 * nothing.
 */
function LoginForm({ contact }: { contact: Contact }) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // One flag drives both the input's type and the eye icon, so the two cannot disagree. The input
  // element stays the same when the flag flips, so the typed password is kept.
  const [shown, setShown] = useState(false);
  // This holds the checkbox state and nothing else reads it, so ticking the box stores nothing.
  const [remember, setRemember] = useState(false);
  return (
    <main className="column">
      <header className="brand">
        <img src="/assets/images/valtero_logo2.webp" alt="Valtero Express" className="logo" />
        <div className="version">v 1.0.0</div>
      </header>
      <h1>Sign in or create an account</h1>
      <p className="detail">
        Sign up for free or log in to book bus tickets and manage your trips easily!
      </p>
      <form onSubmit={(event) => event.preventDefault()}>
        <label className="field">
          <img src="/assets/icons/user.svg" alt="" />
          <input
            value={username}
            onChange={(event) => setUsername(event.target.value)}
            placeholder="Enter your mobile no"
            autoComplete="username"
          />
        </label>
        <label className="field">
          <img src="/assets/icons/lock.svg" alt="" />
          <input
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            placeholder="Enter your Password"
            type={shown ? 'text' : 'password'}
            autoComplete="current-password"
          />
          <button type="button" className="eye" onClick={() => setShown(!shown)}>
            <img
              src={shown ? '/assets/icons/eye-open.svg' : '/assets/icons/eye-close.svg'}
              alt=""
            />
          </button>
        </label>
        <div className="options">
          <label>
            <input
              type="checkbox"
              checked={remember}
              onChange={(event) => setRemember(event.target.checked)}
            />
            Remember me
          </label>
          <button type="button" className="text-button">
            Forgot Password
          </button>
        </div>
        <button type="submit" className="sign-in">
          Sign In
        </button>
      </form>
      <p className="or">Or</p>
      <p className="sign-up">
        Don&apos;t have an account? <button className="text-button">Sign Up</button>
      </p>
      <footer className="contact">
        <strong>Contact Us</strong>
        <div>{contact.customerServiceEmail}</div>
        <div>+{contact.customerServicePhone}</div>
      </footer>
    </main>
  );
}

/**
 * The top-level await holds back the first render until the settings are read, which makes this
 * request part of the page's start time. If the fetch or the JSON parsing fails, the module stops
 * here and the root element stays as it was. The cast does not check the fields.
 */
const contact = (await (await fetch('/config.json')).json()) as Contact;
// The exclamation mark only quiets the type checker: the HTML page has to contain an element with
// the id "root".
createRoot(document.getElementById('root')!).render(<LoginForm contact={contact} />);
