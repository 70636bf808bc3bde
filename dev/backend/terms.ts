/*
 * Registers a GET route that answers one fixed HTML page, kept here as a string, at whatever exact
 * path the caller passes.
 */
import type { Routes } from './server';

const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zuvo terms and conditions</title>
<style>body{font-family:sans-serif;max-width:40em;margin:2em auto;padding:0 1em;line-height:1.5;color:#0e0e24}h1{color:#211e8a}</style>
</head>
<body>
<h1>Terms and conditions</h1>
<p>This page stands in for the terms of the Zuvo service while the app runs against its test
backend. Nothing here binds anyone.</p>
<h2>Rides</h2>
<p>A Patron books a ride and a Captain drives it. The fare shown before a ride is an estimate;
the fare charged is the one shown at the end of the trip.</p>
<h2>The Vault</h2>
<p>The Vault holds naira. A payment from the Vault needs your four-digit PIN; keep it to
yourself. Transfers carry the fee shown before you confirm them.</p>
<h2>Your data</h2>
<p>We keep what the service needs to work: your name, phone number, e-mail address and the
details you give for identity checks.</p>
</body>
</html>
`;

export function termsPath(routes: Routes, path: string): void {
  // Returning `text` makes the server send the string unchanged, with status 200 by default. The
  // server spreads an answer's own headers after its plain-text default, so this content type
  // wins; without it browsers would show the markup as text.
  routes.on('GET', path, () => ({
    headers: { 'content-type': 'text/html; charset=utf-8' },
    text: page,
  }));
}
