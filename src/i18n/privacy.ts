/*
 * Holds the privacy and terms text in English and Hindi and picks the one to show for a language.
 * Built-in languages are answered first, then the machine table of the chosen language is tried,
 * and English is the fallback. The English text is also the source that translationSource hands to
 * the translators, and the result comes back in a machine table under "__privacy". The contact
 * placeholder stays in the text along that whole way and is replaced only in the last step.
 * Nothing is remembered between calls.
 */
import type { StringTable } from './strings';

// The privacy and terms text. `{contact}` is the support address from
// configuration, filled in when the text is shown.

const en = `Last updated: 22 December 2026

1. About this text
Vitalune AI is a nutrition and fitness companion. This text explains what the app keeps on your phone, what it sends over the internet and why, and the terms for using it.

By using the app you accept these terms.

2. No account needed
You do not sign up or log in. The app creates no user account and never asks for a password.

3. What stays on your phone
Your profile (name, gender, age, weight, height and fitness goal), today's meals, today's water, today's coach conversation, your calorie total for each day, your game progress and your settings (theme, language and country) are kept in the phone's storage.

Past days are kept only as daily calorie totals. This data stays on the phone until you delete it or uninstall the app.

The camera and your photo library are used only when you scan food or a barcode. Water reminders are scheduled on the phone itself.

4. What is sent to our backend
The app uses a backend service (a Supabase project) for these features:

• Food photos you take or pick, with the instructions for analysing them, so that the food can be recognised and its nutrition estimated.
• Your messages in the coach chat, so that the coach can reply. To answer, the coach also receives your profile and a summary of your food for the day (target, today's meals, water and workout, and the last 7 days' calorie totals).
• The app's texts, when you choose a language other than English or Hindi, so that they can be translated.
• A device identifier, sent with food requests and with feedback, to prevent misuse and to help us find your report.
• What you enter in the feedback form (email, contact number, message) and your profile name, so that our team can read and answer it.

The app also fetches the daily puzzles and the server's clock from the backend, so that every player gets the same puzzles on the same day.

5. The AI model provider
To analyse photos, answer chat messages and translate texts, our backend passes the request to Google Gemini. Only what the request needs is sent: the photo or the messages, the instructions, your language and your country, and for the coach the summary of your day.

Google handles these requests under its own terms and privacy policy.

6. Barcode lookups
When you scan a barcode, its number is looked up in Open Food Facts, a public food database. Open Food Facts receives the barcode number, not your profile.

7. Country detection
On the first start the app asks public IP-geolocation services which country your internet address belongs to. The country sets the default language and the food context for the AI.

These services see your IP address, as any website you visit does. You can change the country and the language in your Profile at any time.

8. Health disclaimer
Calories, nutrients, portions and health scores are estimates made by AI or taken from a public database. They can be wrong and are not medical advice.

The exercise guidance is general fitness information. Consult a doctor, dietitian or other qualified professional before changing your diet or training, especially if you have a health condition, are pregnant or take medication.

9. Your choices
You can edit your profile, delete meals and change the language or country at any time. Uninstalling the app removes everything it kept on the phone.

To ask us to delete feedback you have sent, write to us at the address below.

10. Contact and support
For questions, requests or problems, write to {contact} or use the feedback form in your Profile.

11. Changes to this text
We may update this text when the app changes. The date at the top shows when it last changed.`;

/**
 * Must keep the same sections as the English text: a section added, removed or renumbered in one
 * belongs in the other. Blocks are separated by one blank line, and a section's number starts its
 * line with the heading after it and the body below. Everything between the backticks is part of
 * the text, so indenting these lines to match the code would show on screen and hide the headings
 * from the tests, which look for a digit at the start of a block.
 */
const hi = `अंतिम अपडेट: 22 दिसंबर 2026

1. इस जानकारी के बारे में
Vitalune AI पोषण और फ़िटनेस में आपका साथी ऐप है। यहाँ बताया गया है कि ऐप आपके फ़ोन में क्या रखता है, इंटरनेट पर क्या भेजता है और क्यों, और ऐप इस्तेमाल करने की शर्तें क्या हैं।

ऐप का इस्तेमाल करके आप इन शर्तों को स्वीकार करते हैं।

2. किसी अकाउंट की ज़रूरत नहीं
आपको साइन अप या लॉग इन नहीं करना पड़ता। ऐप कोई यूज़र अकाउंट नहीं बनाता और कभी पासवर्ड नहीं माँगता।

3. आपके फ़ोन में क्या रहता है
आपकी प्रोफ़ाइल (नाम, लिंग, उम्र, वज़न, लंबाई और फ़िटनेस लक्ष्य), आज के भोजन, आज पिया गया पानी, आज की कोच चैट, हर दिन की कुल कैलोरी, गेम्स की प्रगति और आपकी सेटिंग्स (थीम, भाषा और देश) फ़ोन की स्टोरेज में रखी जाती हैं।

बीते दिनों का सिर्फ़ रोज़ का कैलोरी जोड़ रखा जाता है। यह डेटा तब तक फ़ोन में रहता है जब तक आप इसे हटा न दें या ऐप अनइंस्टॉल न कर दें।

कैमरा और फ़ोटो गैलरी का इस्तेमाल सिर्फ़ तभी होता है जब आप खाना या बारकोड स्कैन करते हैं। पानी के रिमाइंडर फ़ोन पर ही सेट होते हैं।

4. हमारे बैकएंड पर क्या भेजा जाता है
इन सुविधाओं के लिए ऐप एक बैकएंड सेवा (एक Supabase प्रोजेक्ट) का इस्तेमाल करता है:

• आपकी खींची या चुनी गई खाने की फ़ोटो, उनके विश्लेषण के निर्देशों के साथ, ताकि खाने को पहचाना जा सके और उसके पोषण का अनुमान लगाया जा सके।
• कोच चैट में आपके संदेश, ताकि कोच जवाब दे सके। जवाब देने के लिए कोच को आपकी प्रोफ़ाइल और आपके दिन के खाने का सार भी मिलता है (लक्ष्य, आज के भोजन, पानी और वर्कआउट, और पिछले 7 दिनों की कुल कैलोरी)।
• ऐप के टेक्स्ट, जब आप अंग्रेज़ी या हिंदी के अलावा कोई और भाषा चुनते हैं, ताकि उनका अनुवाद हो सके।
• एक डिवाइस पहचानकर्ता, जो खाने के अनुरोधों और फ़ीडबैक के साथ भेजा जाता है, ताकि गलत इस्तेमाल रोका जा सके और आपकी रिपोर्ट ढूँढने में मदद मिले।
• फ़ीडबैक फ़ॉर्म में आपकी भरी जानकारी (ईमेल, संपर्क नंबर, संदेश) और आपकी प्रोफ़ाइल का नाम, ताकि हमारी टीम उसे पढ़कर जवाब दे सके।

ऐप बैकएंड से रोज़ की पहेलियाँ और सर्वर की घड़ी का समय भी लेता है, ताकि हर खिलाड़ी को एक ही दिन एक जैसी पहेलियाँ मिलें।

5. AI मॉडल प्रदाता
फ़ोटो का विश्लेषण करने, चैट संदेशों का जवाब देने और टेक्स्ट का अनुवाद करने के लिए हमारा बैकएंड अनुरोध को Google Gemini तक पहुँचाता है। सिर्फ़ वही भेजा जाता है जो अनुरोध के लिए ज़रूरी है: फ़ोटो या संदेश, निर्देश, आपकी भाषा और आपका देश, और कोच के लिए आपके दिन का सार।

Google इन अनुरोधों को अपनी शर्तों और गोपनीयता नीति के अनुसार संभालता है।

6. बारकोड की जानकारी
जब आप कोई बारकोड स्कैन करते हैं, तो उसका नंबर Open Food Facts नाम के सार्वजनिक खाद्य डेटाबेस में खोजा जाता है। Open Food Facts को सिर्फ़ बारकोड नंबर मिलता है, आपकी प्रोफ़ाइल नहीं।

7. देश की पहचान
पहली बार ऐप खोलने पर ऐप सार्वजनिक IP-जियोलोकेशन सेवाओं से पूछता है कि आपका इंटरनेट पता किस देश का है। इसी देश से ऐप की शुरुआती भाषा और AI के लिए खाने का संदर्भ तय होता है।

ये सेवाएँ आपका IP पता देखती हैं, जैसे कोई भी वेबसाइट देखती है। आप अपनी प्रोफ़ाइल में कभी भी देश और भाषा बदल सकते हैं।

8. सेहत से जुड़ी सूचना
कैलोरी, पोषक तत्व, मात्रा और हेल्थ स्कोर AI के अनुमान हैं या किसी सार्वजनिक डेटाबेस से लिए गए हैं। इनमें गलती हो सकती है और ये डॉक्टरी सलाह नहीं हैं।

व्यायाम से जुड़ी जानकारी सामान्य फ़िटनेस मार्गदर्शन है। अपना खान-पान या वर्कआउट बदलने से पहले डॉक्टर, डाइटिशियन या किसी योग्य विशेषज्ञ से सलाह लें, खासकर अगर आपको कोई स्वास्थ्य समस्या है, आप गर्भवती हैं या कोई दवा लेते हैं।

9. आपके विकल्प
आप कभी भी अपनी प्रोफ़ाइल बदल सकते हैं, भोजन हटा सकते हैं और भाषा या देश बदल सकते हैं। ऐप अनइंस्टॉल करने पर फ़ोन में रखा उसका सारा डेटा हट जाता है।

भेजा गया फ़ीडबैक हटवाने के लिए हमें नीचे दिए पते पर लिखें।

10. संपर्क और सहायता
किसी भी सवाल, अनुरोध या समस्या के लिए {contact} पर लिखें या अपनी प्रोफ़ाइल में दिए फ़ीडबैक फ़ॉर्म का इस्तेमाल करें।

11. इस जानकारी में बदलाव
ऐप में बदलाव होने पर हम इस जानकारी को अपडेट कर सकते हैं। सबसे ऊपर लिखी तारीख बताती है कि इसे आखिरी बार कब बदला गया।`;

/**
 * Both keys are required by the type, so the English fallback is always there. The texts are raw
 * and still contain {contact}; a caller that shows one directly would show the placeholder. The
 * English one has that placeholder exactly once, and acceptTranslation demands the same of a
 * translation, so adding or removing a braced word there changes which translations are accepted.
 */
export const privacyTexts: { readonly en: string; readonly hi: string } = { en, hi };

/**
 * Splitting and joining replaces every occurrence and inserts the contact as it is. String.replace
 * with a plain string would change just the first one and give "$&" or "$1" in the contact a
 * special meaning. A text without the placeholder comes back unchanged.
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
  // Comes before the table lookup, so a machine table stored under "hi" cannot replace the
  // built-in text. The comparison is exact: a code such as "hi-IN" would go on to the tables and,
  // without an entry there, end in English.
  if (language === 'hi') return fillContact(privacyTexts.hi, contact);
  // Without this line, English would still be the fallback, but a machine table stored under "en"
  // would win over the built-in text.
  if (language === 'en') return fillContact(privacyTexts.en, contact);
  // Looks only at the map's own keys. With an empty map, the code "constructor" would otherwise
  // find the function every plain object inherits. An own key may still hold undefined, as the
  // parameter type allows, hence the optional access below.
  const table = Object.prototype.hasOwnProperty.call(machineTables, language)
    ? machineTables[language]
    : undefined;
  // The key must stay equal to privacyEntryId in machineTranslation.ts. That module already
  // imports this one, so importing the constant here would make the two depend on each other.
  const translated = table?.['__privacy'];
  // A table can exist without this entry, because buildTranslation leaves out ids whose
  // translation was refused. The type check comes first so that trim is not called on undefined.
  // Trimming serves only the test: " \n " counts as blank and gives English, while a usable
  // translation is returned with its own spacing.
  const text = typeof translated === 'string' && translated.trim() !== '' ? translated : privacyTexts.en;
  // Filling comes after the choice, so translated text and English fallback are treated alike, and
  // a changed contact shows up without translating again.
  return fillContact(text, contact);
}
