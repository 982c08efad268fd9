/*
 * Turns on Angular's production mode before bootstrapping AppShell with appConfig; a failed
 * bootstrap is logged to the console.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppShell } from './app/app-shell';

enableProdMode();
bootstrapApplication(AppShell, appConfig).catch((err) => console.error(err));
