// Home after sign-in as a plain React 19 page: the yardstick of the start benchmark. It asks the
// server what the app's home asks before it can search (the user, the stations, the banners).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/public-sans/400.css';
import '@fontsource/public-sans/600.css';
import '@fontsource/public-sans/700.css';
import './baseline.css';

interface Station {
  id: number;
  name: string;
}

interface HomeData {
  stations: Station[];
  banner: string;
}

/**
 * The data arrives as props that were loaded before the first render, so the component needs no
 * effect and no loading state. What the user picks lives only in local state, and submitting the
 * form just cancels the browser's page load.
 */
function Home({ stations, banner }: HomeData) {
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Cutting the ISO string at ten characters turns "2030-01-31T18:30:00.000Z" into "2030-01-31",
  // the format a date input requires. The day is the UTC one. The expression runs on each render,
  // but React uses its value only on the first.
  const [date, setDate] = useState(new Date().toISOString().slice(0, 10));
  const [foreigner, setForeigner] = useState(false);
  // The minus button clamps with Math.max(1, adults - 1), so 2 goes to 1 and 1 stays at 1.
  const [adults, setAdults] = useState(1);
  // One list of elements serves both selects. The DOM hands values back as strings, so picking
  // station 12 puts "12" in from or to, while an empty string selects the "From" or "To"
  // placeholder.
  const options = stations.map((station) => (
    <option key={station.id} value={station.id}>
      {station.name}
    </option>
  ));
  return (
    <>
      <header className="bar">
        <img src="/assets/images/valtero_logo2.webp" alt="Valtero Express" className="bar-logo" />
        <button type="button" className="bar-button" aria-label="Notifications">
          <img src="/assets/icons/notification-2.svg" alt="" />
        </button>
        <button type="button" className="bar-button" aria-label="Menu">
          <img src="/assets/icons/menu.svg" alt="" />
        </button>
      </header>
      <img src={banner} alt="" className="banner" />
      <main className="column">
        <div className="services">
          <button type="button" className="service service--active">
            Bus Ticket
          </button>
          <button type="button" className="service">
            Logistics
          </button>
        </div>
        <form className="card" onSubmit={(event) => event.preventDefault()}>
          <select value={from} onChange={(event) => setFrom(event.target.value)}>
            <option value="">From</option>
            {options}
          </select>
          <select value={to} onChange={(event) => setTo(event.target.value)}>
            <option value="">To</option>
            {options}
          </select>
          <input type="date" value={date} onChange={(event) => setDate(event.target.value)} />
          <div className="row">
            <strong>Ticket Type</strong>
            <label>
              <input type="radio" checked={!foreigner} onChange={() => setForeigner(false)} />
              Local
            </label>
            <label>
              <input type="radio" checked={foreigner} onChange={() => setForeigner(true)} />
              Foreigner
            </label>
          </div>
          <div className="row">
            <strong>Adult</strong>
            <button type="button" onClick={() => setAdults(Math.max(1, adults - 1))}>
              −
            </button>
            {adults}
            <button type="button" onClick={() => setAdults(adults + 1)}>
              +
            </button>
          </div>
          <button type="submit" className="search">
            Search
          </button>
        </form>
      </main>
      <nav className="tabs">
        <button type="button">Bus</button>
        <button type="button">My Tickets</button>
        <button type="button">Blogs</button>
        <button type="button">Profile</button>
      </nav>
    </>
  );
}

/**
 * A missing entry parses as {} and leaves token undefined. Without the '{}' fallback,
 * JSON.parse(null) would give null and reading v would throw.
 */
const token = (
  JSON.parse(localStorage.getItem('VALTERO_EXPRESS_DB.AUTH_TOKEN') ?? '{}') as {
    v?: string;
  }
).v;
/**
 * T is a cast and nothing checks the answer against it. The comma in <T,> keeps the TSX parser
 * from reading the type parameter as a JSX tag.
 */
const ask = async <T,>(path: string): Promise<T> =>
  (await (
    await fetch(`/api/v1/${path}`, {
      headers: { accept: 'application/json', authorization: `Bearer ${token}` },
    })
  ).json()) as T;
/**
 * The three requests run side by side, so the wait is that of the slowest one. The user answer is
 * dropped but still awaited, and a rejected request stops the module before anything is rendered.
 */
const [, stations, banners] = await Promise.all([
  ask('user'),
  ask<Station[]>('destinations'),
  ask<{ slider_images: string[] }>('busImages'),
]);
createRoot(document.getElementById('root')!).render(
  <Home stations={stations} banner={banners.slider_images[0]} />,
);
