// Every feature's backend stand-in registers here; each file owns the paths of one service.
import type { Hono } from 'hono';
import type { DemoStore } from '../store';
import { registerAccountRoutes } from './account';
import { registerDemoRoutes } from './demo';
import { registerMemberRoutes } from './member';
import { registerMediaRoutes } from './media';
import { registerListsDemoRoutes } from './lists_demo';
import { registerMediaFixtureRoutes } from './media_fixtures';
import { registerManuscriptListRoutes } from './manuscript_lists';
import { registerManuscriptFormRoutes } from './manuscript_form';
import { registerManuscriptRoutes } from './manuscript';
import { registerChannelRoutes } from './channel';

export type RouteRegistrar = (app: Hono, store: DemoStore) => void;

export const registrars: RouteRegistrar[] = [
  registerDemoRoutes,
  registerAccountRoutes,
  registerMemberRoutes,
  registerMediaRoutes,
  registerListsDemoRoutes,
  registerMediaFixtureRoutes,
  registerManuscriptListRoutes,
  registerManuscriptFormRoutes,
  registerManuscriptRoutes,
  registerChannelRoutes,
];
