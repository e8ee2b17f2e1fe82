import { protocolSpokenWith, streamsBody } from './unrepeatableBody.web';

const PAGE = 'https://shop.example';
const entry = (name: string, nextHopProtocol: string) => ({ name, nextHopProtocol });

describe('the protocol a page last spoke with an origin', () => {
  it.each([
    [
      'the latest resource entry of the origin',
      [
        entry(`${PAGE}/a`, 'http/1.1'),
        entry(`${PAGE}/b`, 'h2'),
        entry('https://cdn.example/c', 'h3'),
      ],
      [entry(`${PAGE}/`, 'http/1.1')],
      'h2',
    ],
    [
      // A request answered by a service worker, or another origin without
      // timing consent, names no protocol.
      'the document when no resource entry names one',
      [entry(`${PAGE}/a`, ''), entry('https://cdn.example/c', 'h3')],
      [entry(`${PAGE}/`, 'h2')],
      'h2',
    ],
    ['nothing when nothing names one', [entry(`${PAGE}/a`, '')], [entry(`${PAGE}/`, '')], ''],
    ['not an origin that only starts alike', [entry(`${PAGE}.evil.example/a`, 'h2')], [], ''],
  ])('takes %s', (_case, resources, navigation, expected) => {
    expect(protocolSpokenWith(PAGE, resources, navigation)).toBe(expected);
  });
});

describe('a streamed body', () => {
  it.each([
    [`${PAGE}/wp-admin/admin-ajax.php`, 'h2', true],
    [`${PAGE}/wp-admin/admin-ajax.php`, 'h3', true],
    // Refused by the browser before anything is sent.
    [`${PAGE}/wp-admin/admin-ajax.php`, 'http/1.1', false],
    [`${PAGE}/wp-admin/admin-ajax.php`, '', false],
    // Would need a CORS preflight the service does not answer.
    ['https://service.example/wp-admin/admin-ajax.php', 'h2', false],
  ])('goes to %s over "%s": %s', (address, protocol, expected) => {
    expect(streamsBody(new URL(address), PAGE, protocol)).toBe(expected);
  });
});
