/*
 * Registers `AppHost` as the root component, then starts `main` without awaiting it.
 */
import { registerRootComponent } from 'expo';

import { AppHost, runApp } from './src/shell/AppHost';
import { main } from './src/shell/main';
import { MyApp } from './src/shell/MyApp';

registerRootComponent(AppHost);
void main(runApp, MyApp);
