/*
 * Runs the shared hostile suite on the `wages` entry of the page table.
 */
import { PAGES } from '../../../test/hostile/pages';
import { hostileSuite } from '../../../test/hostile/suite';

hostileSuite(PAGES.wages);
