import { describeFaultMatrix } from './faultMatrix';

// The bill tracker's and the live count's rows of the fault matrix.
describeFaultMatrix(['bills', 'live']);
