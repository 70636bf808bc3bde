/*
 * Builds the browser's document layer once, at load, from `config.documentStoreRoot`.
 */
import { config } from '@/config';

import { createRestDocuments } from './rest_documents';

export const documents = createRestDocuments({ root: config.documentStoreRoot });
