/*
 * Counts the factory's calls and puts that count into the id, so a remade client can be told from
 * a kept one.
 */
import { lazyPort } from '.';

it('makes the client once, at the first use; a set one stands in until undefined brings a new own one', () => {
  let made = 0;
  const [client, setClient] = lazyPort(() => ({ id: `own${++made}` }));
  expect(made).toBe(0);
  expect(client()).toBe(client());
  expect(client().id).toBe('own1');

  const fake = { id: 'fake' };
  setClient(fake);
  expect(client()).toBe(fake);

  setClient(undefined);
  expect(client().id).toBe('own2');
  expect(made).toBe(2);
});
