/*
 * Starts the demo server from environment settings, by default on loopback port 8787, and prints
 * its address.
 */
import { startDemoServer } from './start.ts'

const port = Number(process.env.PORT ?? 8787)
const staticDir = process.env.DEMO_STATIC_DIR || undefined
const { url } = await startDemoServer({ port, staticDir, host: process.env.HOST ?? '127.0.0.1', verbose: true })
console.log(`demo school server on ${url}${staticDir ? ` (app at ${url}/)` : ''}`)
