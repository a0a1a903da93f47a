// In the app a language's texts are downloaded before it is shown; unit tests switch languages at will,
// so both are in from the start, as they are in the app once the other language has been prefetched.
import { translationService } from '@/core/lang/translation-service';

await Promise.all([translationService.loadTexts('ar'), translationService.loadTexts('en')]);
