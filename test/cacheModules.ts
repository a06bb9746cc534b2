// Loads every module that hands a clear to the clear table, so tests that watch the table's rows see
// each row with its clear. A row added to the table without its module here fails services/cacheClears.test.ts.
import '@/api/booksApi';
import '@/api/breakdowns';
import '@/api/console/customers';
import '@/api/console/kyc';
import '@/api/consoleSearch';
import '@/api/fieldDay';
import '@/api/jobMediaLists';
import '@/api/leadsApi';
import '@/api/partnerOffers';
import '@/api/siteJobs';
import '@/api/spares';
import '@/api/testReports';
import '@/services/appChrome';
import '@/services/banners';
import '@/services/cover';
import '@/services/customerSeat';
import '@/services/me';
import '@/services/quiet';
import '@/services/screenCache';
import '@/services/visitRoute';
