import { createContext } from 'react';
import type { PublishDataPack } from './publish_data_pack';

/** The wizard's data pack, handed to its step pages. */
export const PublishDataPackContext = createContext<PublishDataPack | undefined>(undefined);
