/*
 * Checks that functions with a deferred file part offer the same members as that part and stage
 * photos in the same lists, before and after it has loaded.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../tests/harness';
import { composeDeferredFunctions } from './compose';
import { createFileFunctions } from './files';
import { createStagedLists } from './staged';

describe('functions whose file part loads after start-up', () => {
  it('offers every file function; a pick made before the part loaded lands in the shared lists', async () => {
    const ctx = createTestContext();
    const { functions, ready } = composeDeferredFunctions(ctx);
    // Names come from the real file part, so a member that the deferred list lacks turns up in the
    // filtered result.
    const fileMembers = Object.keys(createFileFunctions(ctx, createStagedLists()));
    expect(
      fileMembers.filter((key) => typeof (functions as unknown as Record<string, unknown>)[key] !== 'function'),
    ).toEqual([]);

    ctx.ui.answers.push('gallery');
    ctx.files.answers.push(['file:///p/a.jpg', 'file:///p/b.jpg']);
    await functions.uploadPhoto();
    expect(functions.ImageLists.map((entry) => entry.v)).toEqual(['file:///p/a.jpg', 'file:///p/b.jpg']);

    // Once loaded, the synchronous members act at once, on the lists the screens hold.
    await ready();
    // Not awaited: the removal must show in the very next check, leaving only b.jpg.
    functions.deletePhoto(0);
    expect(functions.ImageLists.map((entry) => entry.v)).toEqual(['file:///p/b.jpg']);
  });
});
