// The area READMEs follow the code: every port folder and every store slice is named where a newcomer looks.
import fs from 'node:fs';
import path from 'node:path';
import { makeTestStore } from '@/store/testStore';

const read = (file: string) => fs.readFileSync(path.join(__dirname, file), 'utf8');

describe('the area READMEs', () => {
  it('give every port folder of app/platform a row of the ports table', () => {
    const ports = fs
      .readdirSync(path.join(__dirname, 'platform'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(__dirname, 'platform', entry.name, 'port.ts')))
      .map((entry) => entry.name);
    const rows = [...read('platform/README.md').matchAll(/^\| `(\w+)` \|/gm)].map((match) => match[1]);
    expect(ports.length).toBeGreaterThan(15);
    expect(ports.filter((port) => !rows.includes(port))).toEqual([]);
  });

  it('name every slice of the store', () => {
    const store = makeTestStore();
    const slices = Object.keys(store.getState());
    const readme = read('store/README.md');
    expect(slices.length).toBeGreaterThan(10);
    expect(slices.filter((slice) => !readme.includes(`\`${slice}\``))).toEqual([]);
  });
});
