/*
 * Holds the complete English and Hindi privacy texts and returns the one that suits a language
 * code, with the contact put in. Both texts are templates that keep their placeholder until
 * privacyTextFor is called. That function tries the built-in languages first, then the language's
 * own machine table, and falls back to English when the table has no usable text. Whichever
 * template wins goes through fillContact, so callers get a finished string. Nothing is cached or
 * changed: the result depends only on the arguments and the two constants, and calls may come in
 * any order.
 */
import type { StringTable } from './strings';

// The privacy and terms text. `{contact}` is the support address from
// configuration, filled in when the text is shown.

const en = `Last updated: 2 January 2027

1. About this text
Vitalune AI is a nutrition and fitness companion. This text explains what the app keeps on your phone, what it sends over the internet and why, and the terms for using it.

By using the app you accept these terms.

2. No account needed
You do not sign up or log in. The app creates no user account and never asks for a password.

3. What stays on your phone
Your profile (name, gender, age, weight, height and fitness goal), your settings (theme, language and country), today's meals, today's water and today's coach conversation are kept in the phone's storage.

So is your food diary: the meals of every past day, with their items and nutrition, and your calorie total for each day. The meal library keeps the meals you have logged, up to 300, so that you can log one again in a tap. Your game progress, the day of your last workout and the app's translated texts are kept too. A food photo that could not be sent for lack of internet waits on the phone, at most five, until it is sent or you cancel it.

This data stays on the phone until you delete it or uninstall the app. Nothing of it goes to our backend except what section 6 lists.

The camera and your photo library are used only when you scan food or a barcode. Water and meal reminders are scheduled on the phone itself; a meal reminder looks only at whether today's log has that meal.

4. Android's backup
When backup is on in your phone's settings, Android copies the app's stored data (everything in section 3) to the backup in your Google account, and to your new phone when you move to one with Android's transfer. So your data can come back without any account with us. The backup is made and kept by Google under its own terms; we never receive it. The device identifier (section 6) is not backed up: a new phone gets its own.

You can turn Android's backup off in your phone's settings, and delete a backup from your Google account.

5. Your data file
"Your data" in your Profile exports a file with your profile, target and settings, today's meals, water and coach conversation, the food diary, the daily calorie totals, the meal library, the day of your last workout and your game records; or a CSV file of the daily totals or of the meals. The app hands the file to the place you choose and sends it nowhere itself.

The file is not encrypted: anyone who has it can read it. It is yours to keep safe. Importing a file reads it on the phone; nothing is sent.

6. What is sent to our backend
The app uses a backend service (a Supabase project) for these features:

• Food photos you take or pick, with the instructions for analysing them, so that the food can be recognised and its nutrition estimated.
• Your messages in the coach chat, so that the coach can reply. To answer, the coach also receives your profile and a summary of your food for the day (target, today's meals, water and workout, and the last 7 days' calorie totals; with reading from Health Connect on, today's steps and energy burned).
• The app's texts, when you choose a language other than English or Hindi, so that they can be translated.
• A device identifier, sent with food requests and with feedback, to prevent misuse and to help us find your report.
• What you enter in the feedback form (email, contact number, message) and your profile name, so that our team can read and answer it.

The app also fetches the daily puzzles and the server's clock from the backend, so that every player gets the same puzzles on the same day.

7. The AI model provider
To analyse photos, answer chat messages and translate texts, our backend passes the request to Google Gemini. Only what the request needs is sent: the photo or the messages, the instructions, your language and your country, and for the coach the summary of your day.

Google handles these requests under its own terms and privacy policy.

8. Translations from the phone
When you choose a language other than English or Hindi, the texts the AI model did not translate are sent one at a time from the phone to Google's public translation service (translate.googleapis.com). It receives the app's own English text (a button label, a message, this text) and the chosen language, never anything you entered. Like any website, it sees your IP address.

9. Health Connect
Only when you turn on "Sync to Health Connect" in your Profile, the app writes to Health Connect on the phone: each logged meal (its name, calories, protein, carbs, fat, fiber, meal type and time), each day's water, each weigh-in and each finished workout (its name, start and end). A meal you change or delete in the app is changed or deleted there too.

Only when you turn on "Read steps, energy burned and weight", the app reads from Health Connect today's steps and active energy burned, shown on the dashboard (and, if you turn on "Add energy burned to my budget", added to the day's calories), and the weigh-ins of the last 30 days that other apps or a scale saved there, which join your weight log. What is read stays on the phone, apart from today's steps and energy burned in the day summary the coach receives. Turning reading off stops it.

What was written is then kept by Health Connect, and apps you allow there can read it. Turning the sync off stops the writing; what was written stays in Health Connect until you delete it there.

10. Barcode lookups
When you scan a barcode, its number is looked up in Open Food Facts, a public food database. Open Food Facts receives the barcode number, not your profile. Quick add needs no network: its values come from the Indian Food Composition Tables 2017, National Institute of Nutrition, kept in the app.

11. Country detection
On the first start the app asks public IP-geolocation services which country your internet address belongs to. The country sets the default language and the food context for the AI.

These services see your IP address, as any website you visit does. You can change the country and the language in your Profile at any time.

12. Health disclaimer
Calories, nutrients, portions and health scores are estimates made by AI or taken from a public database. They can be wrong and are not medical advice. The weekly target suggestion is an estimate from your logged meals and weight trend, not medical advice.

The exercise guidance is general fitness information. Consult a doctor, dietitian or other qualified professional before changing your diet or training, especially if you have a health condition, are pregnant or take medication.

13. Your choices
You can edit your profile, delete meals, remove meals from the meal library and change the language or country at any time. Uninstalling the app removes everything it kept on the phone; a copy in Android's backup stays until you or Android delete it (section 4).

To ask us to delete feedback you have sent, write to us at the address below.

14. Contact and support
For questions, requests or problems, write to {contact} or use the feedback form in your Profile.

15. Changes to this text
We may update this text when the app changes. The date at the top shows when it last changed.`;

/**
 * This text must keep step with the English one, since the tests compare them: the same number of
 * sections, numbered from 1 without gaps, the same section references in the same order, and the
 * same day and year in the first line. Digits stay Latin, because the checks look for 0 to 9. A
 * blank line separates blocks and a single line break ties a heading to its first paragraph, so
 * both kinds of break carry meaning. The placeholder is written without a dollar sign; with one,
 * the template literal would try to evaluate it when the module loads.
 */
const hi = `अंतिम अपडेट: 2 जनवरी 2027

1. इस जानकारी के बारे में
Vitalune AI पोषण और फ़िटनेस में आपका साथी ऐप है। यहाँ बताया गया है कि ऐप आपके फ़ोन में क्या रखता है, इंटरनेट पर क्या भेजता है और क्यों, और ऐप इस्तेमाल करने की शर्तें क्या हैं।

ऐप का इस्तेमाल करके आप इन शर्तों को स्वीकार करते हैं।

2. किसी अकाउंट की ज़रूरत नहीं
आपको साइन अप या लॉग इन नहीं करना पड़ता। ऐप कोई यूज़र अकाउंट नहीं बनाता और कभी पासवर्ड नहीं माँगता।

3. आपके फ़ोन में क्या रहता है
आपकी प्रोफ़ाइल (नाम, लिंग, उम्र, वज़न, लंबाई और फ़िटनेस लक्ष्य), आपकी सेटिंग्स (थीम, भाषा और देश), आज के भोजन, आज पिया गया पानी और आज की कोच चैट फ़ोन की स्टोरेज में रखी जाती हैं।

आपकी भोजन की डायरी भी यहीं रहती है: बीते हर दिन के भोजन, उनके आइटम और पोषण के साथ, और हर दिन की कुल कैलोरी। सेव किए भोजन में आपके दर्ज किए भोजन (ज़्यादा से ज़्यादा 300) रहते हैं, ताकि आप कोई भी भोजन एक टैप में फिर से दर्ज कर सकें। गेम्स की प्रगति, आपके आख़िरी वर्कआउट का दिन और ऐप के अनुवाद किए गए टेक्स्ट भी रखे जाते हैं। इंटरनेट न होने की वजह से जो खाने की फ़ोटो भेजी नहीं जा सकी, वह फ़ोन में तब तक रहती है जब तक भेज न दी जाए या आप उसे रद्द न कर दें; ऐसी फ़ोटो ज़्यादा से ज़्यादा पाँच रहती हैं।

यह डेटा तब तक फ़ोन में रहता है जब तक आप इसे हटा न दें या ऐप अनइंस्टॉल न कर दें। सेक्शन 6 में बताई गई चीज़ों के अलावा इसमें से कुछ भी हमारे बैकएंड पर नहीं जाता।

कैमरा और फ़ोटो गैलरी का इस्तेमाल सिर्फ़ तभी होता है जब आप खाना या बारकोड स्कैन करते हैं। पानी और भोजन के रिमाइंडर फ़ोन पर ही सेट होते हैं; भोजन का रिमाइंडर सिर्फ़ यह देखता है कि आज उस भोजन में कुछ दर्ज हुआ है या नहीं।

4. Android का बैकअप
जब आपके फ़ोन की सेटिंग्स में बैकअप चालू होता है, तो Android ऐप का रखा डेटा (सेक्शन 3 में बताया गया सब कुछ) आपके Google अकाउंट के बैकअप में कॉपी करता है, और जब आप Android के ट्रांसफ़र से नए फ़ोन पर जाते हैं, तो उस फ़ोन में भी। इस तरह हमारे किसी अकाउंट के बिना ही आपका डेटा वापस आ सकता है। यह बैकअप Google अपनी शर्तों के अनुसार बनाता और रखता है; हम तक यह कभी नहीं पहुँचता। डिवाइस पहचानकर्ता (सेक्शन 6) का बैकअप नहीं होता: नए फ़ोन को अपना अलग पहचानकर्ता मिलता है।

Android का बैकअप आप अपने फ़ोन की सेटिंग्स में बंद कर सकते हैं, और कोई बैकअप अपने Google अकाउंट से हटा सकते हैं।

5. आपकी डेटा फ़ाइल
प्रोफ़ाइल में "आपका डेटा" से एक फ़ाइल एक्सपोर्ट होती है, जिसमें आपकी प्रोफ़ाइल, कैलोरी लक्ष्य और सेटिंग्स, आज के भोजन, पानी और कोच चैट, भोजन की डायरी, हर दिन की कुल कैलोरी, सेव किए भोजन, आख़िरी वर्कआउट का दिन और गेम के रिकॉर्ड होते हैं; या फिर रोज़ की कुल कैलोरी या भोजन की एक CSV फ़ाइल। ऐप यह फ़ाइल उसी जगह देता है जो आप चुनते हैं, और ख़ुद इसे कहीं नहीं भेजता।

यह फ़ाइल एन्क्रिप्ट नहीं होती: जिसके पास भी यह फ़ाइल हो, वह इसे पढ़ सकता है। इसे सँभालकर रखना आपके हाथ में है। फ़ाइल इम्पोर्ट करने पर वह फ़ोन में ही पढ़ी जाती है; कुछ भी भेजा नहीं जाता।

6. हमारे बैकएंड पर क्या भेजा जाता है
इन सुविधाओं के लिए ऐप एक बैकएंड सेवा (एक Supabase प्रोजेक्ट) का इस्तेमाल करता है:

• आपकी खींची या चुनी गई खाने की फ़ोटो, उनके विश्लेषण के निर्देशों के साथ, ताकि खाने को पहचाना जा सके और उसके पोषण का अनुमान लगाया जा सके।
• कोच चैट में आपके संदेश, ताकि कोच जवाब दे सके। जवाब देने के लिए कोच को आपकी प्रोफ़ाइल और आपके दिन के खाने का सार भी मिलता है (लक्ष्य, आज के भोजन, पानी और वर्कआउट, और पिछले 7 दिनों की कुल कैलोरी; Health Connect से पढ़ना चालू होने पर आज के क़दम और बर्न हुई कैलोरी भी)।
• ऐप के टेक्स्ट, जब आप अंग्रेज़ी या हिंदी के अलावा कोई और भाषा चुनते हैं, ताकि उनका अनुवाद हो सके।
• एक डिवाइस पहचानकर्ता, जो खाने के अनुरोधों और फ़ीडबैक के साथ भेजा जाता है, ताकि गलत इस्तेमाल रोका जा सके और आपकी रिपोर्ट ढूँढने में मदद मिले।
• फ़ीडबैक फ़ॉर्म में आपकी भरी जानकारी (ईमेल, संपर्क नंबर, संदेश) और आपकी प्रोफ़ाइल का नाम, ताकि हमारी टीम उसे पढ़कर जवाब दे सके।

ऐप बैकएंड से रोज़ की पहेलियाँ और सर्वर की घड़ी का समय भी लेता है, ताकि हर खिलाड़ी को एक ही दिन एक जैसी पहेलियाँ मिलें।

7. AI मॉडल प्रदाता
फ़ोटो का विश्लेषण करने, चैट संदेशों का जवाब देने और टेक्स्ट का अनुवाद करने के लिए हमारा बैकएंड अनुरोध को Google Gemini तक पहुँचाता है। सिर्फ़ वही भेजा जाता है जो अनुरोध के लिए ज़रूरी है: फ़ोटो या संदेश, निर्देश, आपकी भाषा और आपका देश, और कोच के लिए आपके दिन का सार।

Google इन अनुरोधों को अपनी शर्तों और गोपनीयता नीति के अनुसार संभालता है।

8. फ़ोन से होने वाले अनुवाद
जब आप अंग्रेज़ी या हिंदी के अलावा कोई और भाषा चुनते हैं, तो जिन टेक्स्ट का अनुवाद AI मॉडल नहीं कर पाया, वे एक-एक करके सीधे फ़ोन से Google की सार्वजनिक अनुवाद सेवा (translate.googleapis.com) को भेजे जाते हैं। उसे सिर्फ़ ऐप का अपना अंग्रेज़ी टेक्स्ट (किसी बटन का नाम, कोई संदेश, यही जानकारी) और चुनी गई भाषा मिलती है, आपकी भरी कोई भी जानकारी कभी नहीं। किसी भी वेबसाइट की तरह यह सेवा आपका IP पता देखती है।

9. Health Connect
सिर्फ़ तभी, जब आप प्रोफ़ाइल में "Health Connect में सिंक करें" चालू करते हैं, ऐप फ़ोन के Health Connect में लिखता है: हर दर्ज किया भोजन (उसका नाम, कैलोरी, प्रोटीन, कार्ब्स, फ़ैट, फ़ाइबर, समय और यह कि वह नाश्ता था, दोपहर या रात का खाना या स्नैक्स), हर दिन का पानी, हर दर्ज वज़न और हर पूरा किया वर्कआउट (उसका नाम, शुरू और ख़त्म होने का समय)। ऐप में जो भोजन आप बदलते या हटाते हैं, वह वहाँ भी बदल या हट जाता है।

सिर्फ़ तभी, जब आप "क़दम, बर्न हुई कैलोरी और वज़न पढ़ें" चालू करते हैं, ऐप Health Connect से आज के क़दम और एक्टिविटी में बर्न हुई कैलोरी पढ़ता है, जो डैशबोर्ड पर दिखती है (और "बर्न हुई कैलोरी मेरे बजट में जोड़ें" चालू करने पर दिन की कैलोरी में जुड़ जाती है), और पिछले 30 दिनों के वे वज़न भी, जो दूसरे ऐप्स या स्केल ने वहाँ सेव किए हैं; ये आपके वज़न के रिकॉर्ड में जुड़ जाते हैं। जो पढ़ा जाता है, वह फ़ोन में ही रहता है, सिवाय आज के क़दम और बर्न हुई कैलोरी के, जो कोच को मिलने वाले दिन के सार में होते हैं। पढ़ना बंद करने पर यह रुक जाता है।

जो लिखा गया, उसे फिर Health Connect रखता है, और जिन ऐप्स को आप वहाँ अनुमति देते हैं, वे उसे पढ़ सकते हैं। सिंक बंद करने पर लिखना बंद हो जाता है; जो पहले लिखा जा चुका है, वह Health Connect में तब तक रहता है जब तक आप उसे वहाँ से न हटाएँ।

10. बारकोड की जानकारी
जब आप कोई बारकोड स्कैन करते हैं, तो उसका नंबर Open Food Facts नाम के सार्वजनिक खाद्य डेटाबेस में खोजा जाता है। Open Food Facts को सिर्फ़ बारकोड नंबर मिलता है, आपकी प्रोफ़ाइल नहीं। झटपट जोड़ें के लिए इंटरनेट नहीं चाहिए: उसके मान ऐप में रखी भारतीय खाद्य संरचना तालिका 2017 (Indian Food Composition Tables 2017), राष्ट्रीय पोषण संस्थान से आते हैं।

11. देश की पहचान
पहली बार ऐप खोलने पर ऐप सार्वजनिक IP-जियोलोकेशन सेवाओं से पूछता है कि आपका इंटरनेट पता किस देश का है। इसी देश से ऐप की शुरुआती भाषा और AI के लिए खाने का संदर्भ तय होता है।

ये सेवाएँ आपका IP पता देखती हैं, जैसे कोई भी वेबसाइट देखती है। आप अपनी प्रोफ़ाइल में कभी भी देश और भाषा बदल सकते हैं।

12. सेहत से जुड़ी सूचना
कैलोरी, पोषक तत्व, मात्रा और हेल्थ स्कोर AI के अनुमान हैं या किसी सार्वजनिक डेटाबेस से लिए गए हैं। इनमें गलती हो सकती है और ये डॉक्टरी सलाह नहीं हैं। हर हफ़्ते सुझाया गया लक्ष्य आपके दर्ज भोजन और वज़न के ट्रेंड से लगाया गया अनुमान है, डॉक्टरी सलाह नहीं।

व्यायाम से जुड़ी जानकारी सामान्य फ़िटनेस मार्गदर्शन है। अपना खान-पान या वर्कआउट बदलने से पहले डॉक्टर, डाइटिशियन या किसी योग्य विशेषज्ञ से सलाह लें, खासकर अगर आपको कोई स्वास्थ्य समस्या है, आप गर्भवती हैं या कोई दवा लेते हैं।

13. आपके विकल्प
आप कभी भी अपनी प्रोफ़ाइल बदल सकते हैं, भोजन हटा सकते हैं, सेव किए भोजन में से कोई भोजन हटा सकते हैं और भाषा या देश बदल सकते हैं। ऐप अनइंस्टॉल करने पर फ़ोन में रखा उसका सारा डेटा हट जाता है; Android के बैकअप में रखी कॉपी तब तक रहती है जब तक आप या Android उसे न हटाएँ (सेक्शन 4)।

भेजा गया फ़ीडबैक हटवाने के लिए हमें नीचे दिए पते पर लिखें।

14. संपर्क और सहायता
किसी भी सवाल, अनुरोध या समस्या के लिए {contact} पर लिखें या अपनी प्रोफ़ाइल में दिए फ़ीडबैक फ़ॉर्म का इस्तेमाल करें।

15. इस जानकारी में बदलाव
ऐप में बदलाव होने पर हम इस जानकारी को अपडेट कर सकते हैं। सबसे ऊपर लिखी तारीख बताती है कि इसे आखिरी बार कब बदला गया।`;

/**
 * These are the raw templates, with the placeholder still inside section 14; text meant for a
 * reader should come from privacyTextFor instead. The type names both languages as required, so
 * dropping either constant fails the type check, and it widens the values to plain strings so that
 * the long literals do not become part of the type. The readonly marks act at compile time only
 * and do not freeze the object. A third built-in language would need an entry here and its own
 * branch in privacyTextFor, which tests for the two codes by name.
 */
export const privacyTexts: { readonly en: string; readonly hi: string } = { en, hi };

/**
 * Cuts the template at every placeholder and joins the pieces with the contact between them, so
 * "Privacidad: {contact}" with "abc" becomes "Privacidad: abc". All occurrences are filled,
 * whereas replace with a string pattern would fill just the first. The contact is inserted
 * literally: characters such as "$&", which replace would interpret, come out unchanged. A
 * template without the placeholder is returned as it is, and an empty contact simply removes the
 * placeholder. The match is exact, so a variant with spaces or capitals inside the braces would
 * stay visible in the text.
 */
function fillContact(text: string, contact: string): string {
  return text.split('{contact}').join(contact);
}

// Other languages use the translation carried in their machine table, and
// English until one has arrived.
export function privacyTextFor(
  language: string,
  machineTables: Readonly<Record<string, StringTable | undefined>>,
  contact: string,
): string {
  // The built-in text is chosen before the machine tables are looked at, so a table entry for
  // Hindi cannot replace it: with { hi: { __privacy: 'x' } } the result is still the constant
  // above. Moving the table lookup ahead of this line would change that. The comparison is exact,
  // so a code such as "hi-IN" does not match here; it goes on to the lookup and ends in English
  // unless a table is stored under that very code.
  if (language === 'hi') return fillContact(privacyTexts.hi, contact);
  // English returns early for the same reason: a machine table stored under "en" is never
  // consulted. Without this line English would still come out when no such table exists, because
  // it is also the fallback below, but an entry under "en" could then override the source text.
  if (language === 'en') return fillContact(privacyTexts.en, contact);
  // Only a table stored under the code itself counts. A plain object also inherits names from
  // Object.prototype, so indexing it with "constructor" would yield a function instead of a table;
  // the own-property check turns that into undefined and the text falls back to English. The check
  // is called through Object.prototype so that it also works on an object that has no prototype or
  // that holds a key named "hasOwnProperty". An own key may still hold undefined, which the
  // parameter type allows.
  const table = Object.prototype.hasOwnProperty.call(machineTables, language)
    ? machineTables[language]
    : undefined;
  // With no table, the optional chaining gives undefined instead of throwing, and a table that
  // lacks the key gives undefined as well, so both cases meet in the check below. The key starts
  // with two underscores, which the snake_case rule tested for the interface text ids does not
  // permit, so it cannot clash with one of them.
  const translated = table?.['__privacy'];
  // The translation is used whole or not at all; it is never mixed with English sections. The
  // typeof test covers the missing case and also any value that is not a string at run time,
  // whatever the type says, so trim is called on strings only. An empty text or one of pure white
  // space, such as " \n ", counts as missing and gives English. Trimming serves the test alone: an
  // accepted translation keeps its own leading and trailing white space.
  const text = typeof translated === 'string' && translated.trim() !== '' ? translated : privacyTexts.en;
  // The translation and the English fallback share this last step, because both still carry the
  // placeholder. Filling after the choice also means the blank check above looks at the
  // translation itself, not at text the contact has been added to. The tables are left untouched,
  // so a later call with another contact starts from the same template again.
  return fillContact(text, contact);
}
