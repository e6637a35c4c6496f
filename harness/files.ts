// Host page for the photo and document pickers, the staged lists, the uploads and the opening of documents.
import { mountHarness } from './mount';
import FilesHarness from './FilesHarness.vue';

void mountHarness(FilesHarness);
