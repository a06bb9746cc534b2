// Where the server sends the user once it has locked the accounts features (HTTP 423).
import { CompleteBooks } from '@/components/expenses/CompleteBooks';

export default CompleteBooks;
