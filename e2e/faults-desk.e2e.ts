import { describeFaultMatrix } from './faultMatrix';

// The study desk's rows of the fault matrix: its editorials, its takes and an editorial's own screen.
describeFaultMatrix(['editorials', 'takes', 'editorial by slug']);
