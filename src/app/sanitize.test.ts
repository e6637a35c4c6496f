// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { formattedNodes } from './sanitize';

describe('popup bodies', () => {
  // The link row keeps its text but loses the tag, since `a` is not among the allowed tags; the
  // script row loses its content as well.
  it.each([
    ['<b>Done.</b><br>Next step', '<b>Done.</b><br>Next step'],
    ['<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['<script>alert(1)</script>Text', 'Text'],
    ['<span onclick="x()">a</span> <a href="javascript:alert(1)">b</a>', '<span>a</span> b'],
  ])('%s shows as %s', (message, shown) => {
    const host = document.createElement('div');
    host.append(formattedNodes(message));
    expect(host.innerHTML).toBe(shown);
  });
});
